import { appUrl, expect, test } from './fixtures';
import { signInWithSso } from './signInSteps';

test('an agent of an SSO organization signs in, picks the softphone and comes to the workspace', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The softphone asks for the microphone, and the first run for notifications.
  await context.grantPermissions(['microphone', 'notifications']);
  await page.goto(appUrl());
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();

  await signInWithSso(page);

  await expect(page.getByText('Select Phone', { exact: true })).toBeVisible();
  await page.getByTestId('phone-SOFT_PHONE').click();
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('Contact Permission', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByTestId('footer-bar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Status' })).toBeVisible();
  await expect(page.getByText('Select Phone', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
