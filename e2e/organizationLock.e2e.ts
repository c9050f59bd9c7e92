import { expect, test } from './fixtures';
import { lookUp, openFirstRun, pageErrors, shot } from './session';

const LOCKED = 'You have made too many attempts to login. Please wait 30s to retry.';

test('wrong organization codes lock the look-up for a while', async ({
  page,
  context,
  sim,
  consoleErrors,
}) => {
  // The browser reports each refused look-up of a wrong code.
  consoleErrors.expect(/status of 400 \(Bad Request\) \(at .*\/fetchinitialregion\)/);
  const errors = pageErrors(page);
  await openFirstRun(page, context, sim);

  // Every wrong code is looked up and refused, until more than four have failed.
  for (let attempt = 1; attempt <= 5; attempt++) {
    const answered = page.waitForResponse((r) => r.url().endsWith('/fetchinitialregion'));
    await lookUp(page, `no-such-org-${attempt}`);
    expect((await answered).ok()).toBe(false);
    await expect(page.getByText('Organization not found')).toBeVisible();
    await expect(page.getByText(LOCKED)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
  }
  await shot(page, 'organization-lock', '01-wrong-code');

  // Now even a right code is refused without asking the backend.
  const lookUps: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/fetchinitialregion')) lookUps.push(r.url());
  });
  await lookUp(page, 'demo-sso');
  await expect(page.getByText(LOCKED)).toBeVisible();
  await shot(page, 'organization-lock', '02-locked');
  expect(lookUps).toEqual([]);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
