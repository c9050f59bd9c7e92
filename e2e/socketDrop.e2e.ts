/*
 * Cuts the agent's websocket in the middle of a chat and checks that messages get through after
 * the link returns, and that one written during the gap is not lost. Both journeys sign in, get a
 * chat under way, drop the link and bring it back through simulator controls. The contact id from
 * the start of the chat addresses it throughout, and the simulator's socket count tells when the
 * link is really down or up.
 */
import type { Page } from '@playwright/test';

import { expect, test, type JourneySim } from './fixtures';
import { pageErrors, settled, shot, signIn } from './session';

const openSockets = async (sim: JourneySim) =>
  (await sim.control<{ connections: number }>('/sim/socket')).connections;

/** An accepted chat whose customer has written once over the live link. */
async function chatUnderWay(page: Page, sim: JourneySim, username: string) {
  const { contactId } = await sim.control<{ contactId: string }>('/sim/contacts/chat', {
    username,
    customerName: 'Ada Lovelace',
    text: 'Hello, my order is late',
  });
  await settled(page.getByRole('button', { name: 'Accept' }));
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByPlaceholder('Message')).toBeVisible();
  // Proves that the link delivers before it is cut, so a later silence can be put down to the
  // drop.
  await sim.control(`/sim/contacts/${contactId}/message`, { text: 'Before the drop' });
  await expect(page.getByText('Before the drop', { exact: true })).toBeVisible();
  return contactId;
}

/** The link drops and stays down: every reconnect is refused until `linkReturns`. */
async function linkDrops(sim: JourneySim, username: string) {
  // The refusal is set before the drop. The other way round, the page could reconnect in between
  // and the count might never be seen at 0.
  await sim.control('/sim/faults', { path: '/agent-socket', status: 503 });
  await sim.control('/sim/socket/drop', { username });
  await expect.poll(() => openSockets(sim)).toBe(0);
}

async function linkReturns(sim: JourneySim) {
  // Clearing the faults only lets connections through again; the page has to reconnect by itself.
  await sim.control('/sim/faults/clear', {});
  // Reconnects back off while refused, so the return can take a few seconds.
  await expect.poll(() => openSockets(sim), { timeout: 30_000 }).toBe(1);
}

test('a chat goes on after the agent websocket drops and comes back', async ({ page, context, sim }) => {
  const errors = pageErrors(page);
  const username = await signIn(page, context, sim, { connectType: 'CCP' });
  const contactId = await chatUnderWay(page, sim, username);

  await linkDrops(sim, username);
  await expect(page.getByText('Reconnecting to AWS servers ...')).toBeVisible();
  await shot(page, 'socket-drop', '01-link-down');
  await linkReturns(sim);
  // The simulator can count the new socket before the page takes its notice away, so this waits
  // for it to go.
  await expect(page.getByText('Reconnecting to AWS servers ...')).toHaveCount(0);

  await sim.control(`/sim/contacts/${contactId}/message`, { text: 'After the return' });
  await expect(page.getByText('After the return', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Message').fill('Still here');
  await page.getByRole('button', { name: 'Send' }).click();
  // Read from the simulator's transcript, because the page showing the text would not prove that
  // it was sent. Entries without `Content` simply do not match.
  await expect
    .poll(async () =>
      (await sim.control<{ Content?: string }[]>(`/sim/contacts/${contactId}/transcript`)).some(
        (i) => i.Content === 'Still here',
      ),
    )
    .toBe(true);
  await shot(page, 'socket-drop', '02-back');
  expect(errors).toEqual([]);
});

test('a chat message sent while the agent websocket is down arrives once it is back', async ({
  page,
  context,
  sim,
}) => {
  const username = await signIn(page, context, sim, { connectType: 'CCP' });
  const contactId = await chatUnderWay(page, sim, username);
  await linkDrops(sim, username);
  // Written while the socket count is 0, so no live link can carry it to the page at this moment.
  await sim.control(`/sim/contacts/${contactId}/message`, { text: 'Sent during the drop' });
  await linkReturns(sim);
  // The locator must match a single element, so a message shown twice fails here as well as a
  // missing one.
  await expect(page.getByText('Sent during the drop', { exact: true })).toBeVisible();
  await shot(page, 'socket-drop', '03-message-from-the-gap');
});
