/*
 * Covers the parts of the app around a call: the address book, quick connects and the settings
 * pages. The tests sign in with the phone set to PSTN and move around by the labels in the footer
 * bar. The address book is data planted in the page, whereas the quick connect's call and its
 * hang-up go through the simulator, and the help page is expected at the simulator's own origin.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pageErrors, settled, shot, signIn, waitForAgent } from './session';

/** The browser has no address book; the page lends the app one, as a phone's would be. */
const addressBook = [
  {
    recordID: 'grace',
    givenName: 'Grace',
    familyName: 'Hopper',
    company: 'Harbour Logistics',
    phoneNumbers: [{ label: 'mobile', number: '+4930555000333' }],
    emailAddresses: [{ label: 'work', email: 'grace@harbour.example' }],
  },
  {
    recordID: 'alan',
    givenName: 'Alan',
    familyName: 'Turing',
    phoneNumbers: [{ label: 'work', number: '+441234567890' }],
  },
];

/**
 * Looks for the label inside the footer bar, so the same word elsewhere on the screen, such as a
 * page title, is not clicked.
 */
const openFooter = (page: Page, label: string) =>
  page.getByTestId('footer-bar').getByText(label, { exact: true }).click();

test('an agent searches the address book and opens an entry', async ({ page, context, sim }) => {
  const errors = pageErrors(page);
  // An init script runs in the page before its own scripts, so it has to be registered ahead of
  // sign-in. The entries go in as an argument because the function runs in the browser and cannot
  // see this module's variables.
  await page.addInitScript((book) => {
    (window as unknown as { __qlAddressBook: unknown }).__qlAddressBook = book;
  }, addressBook);
  await signIn(page, context, sim, { connectType: 'CCP', phone: 'PSTN' });

  await openFooter(page, 'Contacts');
  await expect(page.getByText('Grace Hopper', { exact: true })).toBeVisible();
  await expect(page.getByText('Alan Turing', { exact: true })).toBeVisible();
  // Lower-case hopper must still find Grace Hopper, so the search is expected to ignore case;
  // Alan's entry has to leave the list.
  await page.getByPlaceholder('Search contacts').fill('hopper');
  await expect(page.getByText('Alan Turing', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Grace Hopper', { exact: true })).toBeVisible();
  await shot(page, 'contacts', '01-search');

  await page.getByLabel('Details').first().click();
  await expect(page.getByText('Harbour Logistics', { exact: true })).toBeVisible();
  await expect(page.getByText('grace@harbour.example', { exact: true })).toBeVisible();
  await expect(page.getByText('+4930555000333').first()).toBeVisible();
  await shot(page, 'contacts', '02-details');

  await openFooter(page, 'Contacts');
  await page.getByPlaceholder('Search contacts').fill('nobody');
  await expect(page.getByText('No contacts found matching your search')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an agent dials a quick connect', async ({ page, context, sim }) => {
  const errors = pageErrors(page);
  const username = await signIn(page, context, sim, { connectType: 'SALESFORCE', phone: 'PSTN' });
  await openFooter(page, 'Quick Connect');
  for (const name of ['Front desk', 'Hotline']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await shot(page, 'quick-connects', '01-list');

  await page.getByText('Front desk', { exact: true }).click();
  // Gives back the agent state that matched, in which at least one contact has an outbound leg to
  // the Front desk's number. That is why contacts[0] can be read for the hang-up below.
  const agent = await waitForAgent(sim, username, (a) =>
    a.snapshot.contacts.some((c) =>
      c.connections.some((l) => l.type === 'outbound' && l.endpoint?.phoneNumber === '+4930123456'),
    ),
  );
  await settled(page.getByRole('button', { name: 'Release' }));
  await shot(page, 'quick-connects', '02-dialled');
  await sim.control(`/sim/contacts/${agent.snapshot.contacts[0]!.contactId}/hangup`, {});
  await waitForAgent(sim, username, (a) => a.snapshot.contacts.length === 0);
  await expect(page.getByTestId('footer-bar')).toBeVisible();
  expect(errors).toEqual([]);
});

test('settings open the help, about, privacy and terms pages', async ({ page, context, sim }) => {
  const errors = pageErrors(page);
  await signIn(page, context, sim, { connectType: 'SSO', phone: 'PSTN' });
  await openFooter(page, 'Settings');
  await expect(page.getByText('Outbound prefix', { exact: true })).toBeVisible();
  await shot(page, 'settings', '01-settings');

  // Help opens the maker's help page beside the app.
  const help = page.waitForEvent('popup');
  // The popup wait is already running when Help is clicked; started after the click, it could miss
  // the event.
  await page.getByText('Help', { exact: true }).click();
  const helpPage = await help;
  await expect(helpPage.getByRole('heading', { name: 'Quillon help' })).toBeVisible();
  expect(new URL(helpPage.url()).origin).toBe(sim.url);
  await helpPage.close();

  await page.getByText('Privacy Policy', { exact: true }).click();
  const policy = page.getByTestId('privacy-webview-1').locator('iframe');
  await expect(policy).toBeVisible();
  await expect(
    page
      .frameLocator('[data-testid="privacy-webview-1"] iframe')
      .getByRole('heading', { name: 'Privacy policy' }),
  ).toBeVisible();
  // The loading indicator must be gone before the screenshot, so that the picture shows the loaded
  // policy.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'settings', '02-privacy');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByText('Terms & Conditions', { exact: true }).click();
  // The anchored pattern matches by the opening words, so the rest of the terms can change.
  await expect(page.getByText(/^Quillon is provided to agents/)).toBeVisible();
  await shot(page, 'settings', '03-terms');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByText('Default queue', { exact: true }).click();
  await expect(page.getByText('Outbound', { exact: true })).toBeVisible();
  await shot(page, 'settings', '04-default-queue');
  expect(errors).toEqual([]);
});
