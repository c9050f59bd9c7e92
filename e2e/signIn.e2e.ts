/*
 * Walks an agent from the first start through the sign-in, for pairs of connect type and phone,
 * and checks what the workspace then shows. The journeys that reach the workspace keep one order:
 * open the first run, look up the organization, fill in its provider page, choose the phone, wait
 * for the workspace. The table-driven ones go on to Settings and About, where the username and
 * phone kind prove which choice took hold. The last journey leaves the sign-in form for the help
 * page instead.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  agents,
  choosePhone,
  type ConnectType,
  fillProviderPage,
  lookUp,
  openFirstRun,
  pageErrors,
  type Phone,
  reachWorkspace,
  shot,
} from './session';

test('an agent of an SSO organization signs in, picks the softphone and comes to the workspace', async ({
  page,
  context,
  sim,
}) => {
  // Taken before the app opens and compared only at the end, so an error at any step between fails
  // the journey.
  const errors = pageErrors(page);
  await openFirstRun(page, context, sim);
  await lookUp(page, agents.SSO.organization);
  await fillProviderPage(page, 'SSO', agents.SSO.username);
  await choosePhone(page, 'SOFTPHONE');

  // The first sign-in asks about the address book before the workspace.
  await expect(page.getByText('Contact Permission', { exact: true })).toBeVisible();
  await reachWorkspace(page);
  await expect(page.getByText('Select Phone', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** Opens a footer item of the workspace by its label. */
async function openFooter(page: Page, label: string) {
  await page.getByTestId('footer-bar').getByText(label, { exact: true }).click();
}

/** A row's label and its value stand side by side; a long value never covers the label. */
async function labelBeside(page: Page, label: string, value: string) {
  // An element that is not visible has a null box, which makes the whole expression null and fails
  // the check. A label at x 16 with width 80 ends at 96: a value starting at 96 passes, one at 95
  // fails.
  const l = await page.getByText(label, { exact: true }).boundingBox();
  const v = await page.getByText(value, { exact: true }).boundingBox();
  expect(l && v && l.x + l.width <= v.x).toBe(true);
}

/**
 * The pair of SSO and SOFTPHONE is walked by the test above.
 */
const roads: [ConnectType, Phone][] = [
  ['SAML', 'SOFTPHONE'],
  ['SAML', 'PSTN'],
  ['CCP', 'SOFTPHONE'],
  ['CCP', 'PSTN'],
  ['SSO', 'PSTN'],
  ['SALESFORCE', 'SOFTPHONE'],
  ['SALESFORCE', 'PSTN'],
];

test.describe('every connect type with every phone', () => {
  for (const [connectType, phone] of roads) {
    test(`a ${connectType} agent signs in with the ${phone} phone`, async ({ page, context, sim }) => {
      // Triples the test's timeout, for the SAML pairs only.
      test.slow(connectType === 'SAML', 'the federation waits 10 s by design');
      const errors = pageErrors(page);
      const road = `sign-in-${connectType.toLowerCase()}-${phone.toLowerCase()}`;
      await openFirstRun(page, context, sim);
      await lookUp(page, agents[connectType].organization);
      // The organization's own page, never the app inside itself.
      const provider = connectType === 'SAML' ? page.locator('body') : page.frameLocator('iframe').first();
      // SAML takes over the page itself, so its heading is sought in the body; the other types
      // show theirs in the first iframe.
      await expect(provider.getByRole('heading', { name: 'Sign in' })).toBeVisible();
      await shot(page, road, '01-provider');
      await fillProviderPage(page, connectType, agents[connectType].username);
      await choosePhone(page, phone);
      await reachWorkspace(page);
      await shot(page, road, '02-workspace');

      await openFooter(page, 'Settings');
      await page.getByText('About', { exact: true }).click();
      await expect(page.getByText(agents[connectType].username, { exact: true })).toBeVisible();
      await expect(
        page.getByText(phone === 'PSTN' ? 'DESK_PHONE' : 'SOFT_PHONE', { exact: true }),
      ).toBeVisible();
      if (phone === 'PSTN') await expect(page.getByText('+4930555000222')).toBeVisible();
      await labelBeside(page, 'AWS URL', `${sim.url}/connect`);
      if (connectType === 'SAML') await labelBeside(page, 'COGNITO URL', `${sim.url}/cognito/`);
      await shot(page, road, '03-about');
      expect(errors).toEqual([]);
    });
  }
});

test('an agent without an organization code finds the sign-in help', async ({ page, context, sim }) => {
  await openFirstRun(page, context, sim);
  // Not awaited yet: the popup opens only through the click below, and listening after the click
  // could miss it.
  const help = page.waitForEvent('popup');
  await page.getByRole('button', { name: "Don't have an organization yet?" }).click();
  const helpPage = await help;
  await expect(helpPage.getByRole('heading', { name: 'Installation and sign-in' })).toBeVisible();
  expect(new URL(helpPage.url()).origin).toBe(sim.url);
  await shot(helpPage, 'sign-in-help', '01-questions');
});
