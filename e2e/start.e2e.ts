import { appUrl, expect, test } from './fixtures';

test('the app loads and shows its name', async ({ page }) => {
  await page.goto(appUrl());
  await expect(page.getByRole('heading', { name: 'Quillon' })).toBeVisible();
  await expect(page).toHaveTitle(/Quillon/);
});
