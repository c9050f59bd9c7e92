import { appUrl, expect, test } from './fixtures';

test('the app starts at the consent screen and, once accepted, comes to the sign-in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl());
  await expect(page).toHaveTitle(/Quillon/);
  await expect(page.getByRole('heading', { name: 'GDPR' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The first start asks for notifications once, over the sign-in.
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Version: 1.3.17 - Amazon Connect')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Quillon' }).first()).toBeVisible();

  // The choice is kept: a reload goes straight to the sign-in.
  await page.reload();
  await expect(page.getByText('Version: 1.3.17 - Amazon Connect')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'GDPR' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
