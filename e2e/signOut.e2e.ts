/*
 * Takes one page through a refused sign-out, a plain sign-out, the same agent's return and a
 * switch to another agent. The steps share the page and the simulator, so each starts where the
 * one before it ended and their order matters. What the page shows is checked against the
 * simulator's own view: its open sockets and the agent's snapshot.
 */
import type { Page } from '@playwright/test';

import { expect, test, type JourneySim } from './fixtures';
import {
  agents,
  choosePhone,
  fillProviderPage,
  lookUp,
  pageErrors,
  reachWorkspace,
  settled,
  shot,
  signIn,
  waitForAgent,
} from './session';

/** Opens Settings and scrolls to the sign-out rows at its end, as a finger would. */
async function settingsEnd(page: Page) {
  await page.getByTestId('footer-bar').getByText('Settings', { exact: true }).click();
  // The wheel scrolls whatever lies under the pointer, so the pointer must first rest on a row of
  // the list.
  await page.getByText('Outbound prefix', { exact: true }).hover();
  await page.mouse.wheel(0, 2000);
  // The wheel call returns before the scrolling ends; this waits until the whole row is in view.
  await expect(page.getByText('Logout', { exact: true })).toBeInViewport({ ratio: 1 });
}

/**
 * Works only with no contact open: a refused sign-out stays in the workspace, and the wait for the
 * organization field would fail.
 */
async function fromSettings(page: Page, label: 'Logout' | 'Switch User') {
  await settingsEnd(page);
  await page.getByText(label, { exact: true }).click();
  await expect(page.getByPlaceholder('Organization')).toBeVisible();
  await expect(page.getByTestId('footer-bar')).toHaveCount(0);
}

/**
 * The request names no agent, so the count covers the whole simulator; 0 and 1 are meaningful
 * while a single agent is signed in.
 */
const openSockets = async (sim: JourneySim) =>
  (await sim.control<{ connections: number }>('/sim/socket')).connections;

async function signedInAs(page: Page, username: string) {
  await page.getByTestId('footer-bar').getByText('Settings', { exact: true }).click();
  await page.getByText('About', { exact: true }).click();
  await expect(page.getByText(username, { exact: true })).toBeVisible();
}

test('an agent signs out and in again, then hands the phone to another agent', async ({
  page,
  context,
  sim,
}) => {
  const errors = pageErrors(page);
  const eva = await signIn(page, context, sim, { connectType: 'SALESFORCE' });
  await page.getByRole('button', { name: 'Status' }).click();
  await page.getByText('Available', { exact: true }).click();
  // The simulator must know the agent as available before the task below is created for them.
  await waitForAgent(sim, eva, (a) => a.chosen === 'Available');

  // With a contact open the agent cannot sign out yet.
  await sim.control('/sim/contacts/task', { username: eva, name: 'Call back Mr Smith' });
  await settled(page.getByRole('button', { name: 'Accept' }));
  // The first tab leads away from the contact to where the footer is; the contact stays open and
  // unaccepted on the second tab, `nth(1)`.
  await page.getByRole('tab').first().click();
  await settingsEnd(page);
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByText('Please close the open interactions first before logging out')).toBeVisible();
  await shot(page, 'sign-out', '00-refused-with-open-contact');
  await expect(page.getByTestId('footer-bar')).toBeVisible();
  // The notice lies over the tabs until it is closed.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Please close the open interactions first before logging out')).toHaveCount(0);
  await page.getByRole('tab').nth(1).click();
  await settled(page.getByRole('button', { name: 'Reject' }));
  await page.getByRole('button', { name: 'Reject' }).click();
  await page.getByRole('button', { name: 'Complete' }).click();
  // Signing out before the contact has left the snapshot could be refused as it was above.
  await waitForAgent(sim, eva, (a) => a.snapshot.contacts.length === 0);

  await fromSettings(page, 'Logout');
  await expect.poll(() => openSockets(sim)).toBe(0);
  await shot(page, 'sign-out', '01-signed-out');

  // A plain sign-out keeps the phone choice: the next sign-in goes straight to the workspace.
  await lookUp(page, agents.SALESFORCE.organization);
  await fillProviderPage(page, 'SALESFORCE', eva);
  await reachWorkspace(page);
  // A count of zero passes at once on a page still loading, so it is checked after the workspace
  // has come up.
  await expect(page.getByText('Select Phone', { exact: true })).toHaveCount(0);
  // Exactly one: a socket left over from before the sign-out would make it two.
  await expect.poll(() => openSockets(sim)).toBe(1);
  await shot(page, 'sign-out', '02-back-without-phone-sheet');

  // Switching the user forgets the phone choice: the next agent chooses their own.
  await fromSettings(page, 'Switch User');
  await shot(page, 'sign-out', '03-switch-user');
  await lookUp(page, agents.SSO.organization);
  await fillProviderPage(page, 'SSO', agents.SSO.username);
  await choosePhone(page, 'PSTN');
  await reachWorkspace(page);
  await signedInAs(page, agents.SSO.username);
  // Relies on `signedInAs` having left About open; PSTN is shown there as DESK_PHONE.
  await expect(page.getByText('DESK_PHONE', { exact: true })).toBeVisible();
  await shot(page, 'sign-out', '04-other-agent');
  expect(errors).toEqual([]);
});
