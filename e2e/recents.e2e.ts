import type { Page } from '@playwright/test';

import { expect, test, type JourneySim } from './fixtures';
import { agents, pageErrors, settled, shot, signIn, waitForAgent } from './session';

const CUSTOMER = '+4930555000111';

/** Waits for the outbound call to the customer in the simulator and on the voice tab. */
async function outboundCallStarts(page: Page, sim: JourneySim, username: string) {
  const agent = await waitForAgent(sim, username, (a) =>
    a.snapshot.contacts.some((c) => c.type === 'voice' && c.connections.some((l) => l.type === 'outbound')),
  );
  await expect(page.getByTestId('header-single').getByText(CUSTOMER, { exact: true })).toBeVisible();
  await settled(page.getByRole('button', { name: 'Release' }));
  return agent.snapshot.contacts[0]!.contactId;
}

/** The customer's side hangs up and the call's tab closes. */
async function callEnds(page: Page, sim: JourneySim, username: string, contactId: string) {
  await sim.control(`/sim/contacts/${contactId}/hangup`, {});
  await waitForAgent(sim, username, (a) => a.snapshot.contacts.length === 0);
  await expect(page.getByTestId('footer-bar')).toBeVisible();
}

test('recent contacts show their details, and a tap calls back', async ({ page, context, sim }) => {
  const errors = pageErrors(page);
  const { username } = agents.SSO;
  await sim.control('/sim/history', {
    username,
    channel: 'VOICE',
    customerAddress: CUSTOMER,
    initiationMethod: 'INBOUND',
  });
  await sim.control('/sim/history', { username, channel: 'CHAT', initiationMethod: 'API' });
  // A desk phone: the call back rings the agent's phone, so no softphone media is involved.
  await signIn(page, context, sim, { connectType: 'SSO', phone: 'PSTN' });

  const callRow = page.getByText(CUSTOMER, { exact: true });
  await expect(callRow).toBeVisible();
  await expect(page.getByText('incoming chat', { exact: true })).toBeVisible();
  await shot(page, 'recents', '01-list');

  // The row's own info button: the last one, since the newest entry (the chat) comes first.
  await page.getByLabel('Details').last().click();
  await expect(page.getByText('Call Type', { exact: true })).toBeVisible();
  await expect(page.getByText('INBOUND', { exact: true })).toBeVisible();
  await expect(page.getByText('Duration', { exact: true })).toBeVisible();
  await shot(page, 'recents', '02-details');
  await page.getByRole('button', { name: 'Call', exact: true }).click();
  const fromDetails = await outboundCallStarts(page, sim, username);
  await shot(page, 'recents', '03-call-from-details');
  await callEnds(page, sim, username, fromDetails);

  await page.getByTestId('footer-bar').getByText('Recents', { exact: true }).click();
  await callRow.first().click();
  const fromRow = await outboundCallStarts(page, sim, username);
  await shot(page, 'recents', '04-call-back');
  await callEnds(page, sim, username, fromRow);
  expect(errors).toEqual([]);
});
