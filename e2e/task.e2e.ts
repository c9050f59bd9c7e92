/*
 * Takes a task from the simulated contact centre through two outcomes: accepted and worked, or
 * rejected. Both tests start by having the simulator offer the same task and end by completing the
 * contact, since a rejected task also stays with the agent until Complete is pressed. The contact
 * id returned by the offer ties the page's buttons to the right entry in the agent's snapshot.
 */
import type { Page } from '@playwright/test';

import { expect, test, type JourneySim } from './fixtures';
import { pageErrors, settled, shot, signIn, waitForAgent } from './session';

/** The contact centre hands the agent a task; its tab opens with the task's name and description. */
async function taskArrives(page: Page, sim: JourneySim, username: string) {
  const { contactId } = await sim.control<{ contactId: string }>('/sim/contacts/task', {
    username,
    name: 'Call back Mr Smith',
    description: 'About the invoice of March',
  });
  await expect(page.getByText('Call back Mr Smith', { exact: true })).toBeVisible();
  await expect(page.getByText('About the invoice of March', { exact: true })).toBeVisible();
  await settled(page.getByRole('button', { name: 'Accept' }));
  return contactId;
}

/**
 * Shared ending of both tests: it presses Complete, waits for the footer bar to show and the
 * task's name to go, and then for the simulator to hold no contact for the agent.
 */
async function completeAndClose(page: Page, sim: JourneySim, username: string) {
  await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
  await page.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByTestId('footer-bar')).toBeVisible();
  await expect(page.getByText('Call back Mr Smith', { exact: true })).toHaveCount(0);
  await waitForAgent(sim, username, (a) => a.snapshot.contacts.length === 0);
}

test('an agent accepts a task, works it and completes it', async ({ page, context, sim }) => {
  const errors = pageErrors(page);
  const username = await signIn(page, context, sim, { connectType: 'SALESFORCE' });
  const contactId = await taskArrives(page, sim, username);
  await shot(page, 'task', '01-offered');

  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('button', { name: 'Release' })).toBeVisible();
  // Looks for this task's id in the connected state, so another contact of the agent could not
  // satisfy the wait.
  await waitForAgent(sim, username, (a) =>
    a.snapshot.contacts.some((c) => c.contactId === contactId && c.state.type === 'connected'),
  );
  await shot(page, 'task', '02-accepted');

  await page.getByRole('button', { name: 'Release' }).click();
  await shot(page, 'task', '03-ended');
  await completeAndClose(page, sim, username);
  expect(errors).toEqual([]);
});

test('an agent rejects a task', async ({ page, context, sim }) => {
  const errors = pageErrors(page);
  const username = await signIn(page, context, sim, { connectType: 'CCP' });
  await taskArrives(page, sim, username);
  await page.getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await shot(page, 'task', '04-rejected');
  await completeAndClose(page, sim, username);
  expect(errors).toEqual([]);
});
