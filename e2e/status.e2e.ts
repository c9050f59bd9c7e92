/*
 * Checks that an agent's status stays in step between the app's status sheet and the simulated
 * contact centre, in both directions. The agent picks a status in the sheet and the test waits for
 * the simulator to hold it; then the simulator sets one and the sheet must mark it. A reload near
 * the end must keep both the sign-in and the status.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pageErrors, shot, signIn, waitForAgent } from './session';

/** Opens the status sheet and checks which status it marks as the current one. */
async function sheetShows(page: Page, name: string) {
  await page.getByRole('button', { name: 'Status' }).click();
  await expect(page.getByText('Change status', { exact: true })).toBeVisible();
  // The sheet stays open after this check, so the caller has to pick a status or press Close
  // before going on.
  await expect(page.getByTestId(`state-${name}`).getByTestId('current-state')).toBeVisible();
}

async function choose(page: Page, name: string) {
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByText('Change status', { exact: true })).toHaveCount(0);
}

test('an agent changes status, the contact centre changes it too, and a reload keeps the sign-in', async ({
  page,
  context,
  sim,
}) => {
  const errors = pageErrors(page);
  const username = await signIn(page, context, sim, { connectType: 'CCP' });

  await sheetShows(page, 'Offline');
  await shot(page, 'status', '01-sheet');
  await choose(page, 'Available');
  // Waits for the choice to arrive in the simulator, since the closed sheet alone does not show
  // that.
  await waitForAgent(sim, username, (a) => a.chosen === 'Available');
  await expect(page.getByTestId('status-dot-GREEN')).toBeVisible();
  await shot(page, 'status', '02-available');

  await sheetShows(page, 'Available');
  await choose(page, 'Break');
  await waitForAgent(sim, username, (a) => a.chosen === 'Break');

  // A change made elsewhere (a supervisor, the panel in a browser) reaches the app.
  await sim.control(`/sim/agents/${username}/state`, { name: 'Lunch' });
  await sheetShows(page, 'Lunch');
  await page.getByRole('button', { name: 'Close' }).click();

  await page.reload();
  await expect(page.getByTestId('footer-bar')).toBeVisible();
  await expect(page.getByPlaceholder('Organization')).toHaveCount(0);
  await sheetShows(page, 'Lunch');
  await shot(page, 'status', '03-after-reload');
  await choose(page, 'Available');
  await waitForAgent(sim, username, (a) => a.chosen === 'Available');
  expect(errors).toEqual([]);
});
