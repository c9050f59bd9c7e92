import { appUrl, expect, test } from './fixtures';

test('the app starts, shows its name and comes to the consent gate', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl());
  await expect(page.getByRole('heading', { name: 'Quillon' })).toBeVisible();
  await expect(page).toHaveTitle(/Quillon/);
  await expect(page.getByTestId('root-gate')).toHaveText('Consent');
  await expect(page.getByText('Version: ')).toBeVisible();
  expect(errors).toEqual([]);
});
