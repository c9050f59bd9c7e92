import type { Page } from '@playwright/test';

/** From a first start: accepts the consent and the notifications notice, up to the sign-in. */
export async function passFirstStart(page: Page) {
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Notifications', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Signs in as an agent of the single sign-on organization, up to the phone choice. */
export async function signInWithSso(page: Page, username = 'dan.sso') {
  await page.getByPlaceholder('Organization').fill('demo-sso');
  await page.getByRole('button', { name: 'Login' }).click();
  // The organization's own sign-in page opens inside the app.
  const signInPage = page.frameLocator('iframe[title="Sign-in"]');
  await signInPage.getByLabel('Username').fill(username);
  await signInPage.getByLabel('Password').fill('quillon');
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
}
