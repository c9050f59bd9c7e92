import { expect, test } from './fixtures';
import { pageErrors, shot, signIn, waitForAgent } from './session';
import { openConsole } from './simConsole';
import { pressBarButton } from './softphone';

const CALLER = '+4930555000444';

test('a call on the desk phone: it rings, is picked up, held, released, cleared and shows in Recents', async ({
  page,
  context,
  sim,
}) => {
  const errors = pageErrors(page);
  const username = await signIn(page, context, sim, { connectType: 'CCP', phone: 'PSTN' });
  // Recents loaded as the workspace opened; the call below ends after those records have aged.
  const loaded = Date.now();
  await expect(page.getByText('No activities found', { exact: true })).toBeVisible();

  const console = await openConsole(context, sim, username);
  await console.getByPlaceholder('+4930555000111').fill(CALLER);
  await console.getByRole('button', { name: 'Ring inbound call' }).click();
  await page.bringToFront();
  // A desk phone rings on the desk: the app has no Answer of its own, only the hint.
  await expect(page.getByText('answer or reject the call ...', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Answer call' })).toHaveCount(0);
  await shot(page, 'desk-phone', '01-ringing');

  // The agent picks the desk phone up: the console's answer on the agent's own leg.
  await console.bringToFront();
  await console.getByRole('button', { name: 'Answer on the desk phone' }).click();
  await page.bringToFront();
  await pressBarButton(page, 'Hold');
  const held = await waitForAgent(sim, username, (a) =>
    a.snapshot.contacts.some((c) =>
      c.connections.some((l) => l.type === 'inbound' && l.state.type === 'hold'),
    ),
  );
  const contactId = held.snapshot.contacts[0]!.contactId;
  expect(held.snapshot.contacts[0]!.state.type).toBe('connected');
  await expect(page.getByRole('button', { name: 'Retrieve' })).toBeVisible();
  await shot(page, 'desk-phone', '02-held');
  await pressBarButton(page, 'Retrieve');
  await expect(page.getByRole('button', { name: 'Hold' })).toBeVisible();

  await page.waitForTimeout(Math.max(0, loaded + 10_500 - Date.now()));
  await pressBarButton(page, 'Release');
  // On a desk phone the app clears the ended contact itself: it leaves the agent's snapshot.
  await waitForAgent(sim, username, (a) => a.snapshot.contacts.length === 0);
  await expect(page.getByTestId('footer-bar')).toBeVisible();
  // Back on Recents, with no other tab visited: the call that just ended is there.
  await expect(page.getByText(CALLER, { exact: true })).toBeVisible();
  await shot(page, 'desk-phone', '03-in-recents');
  const past = await sim.control<{ contactId: string }[]>(`/sim/history/${username}`);
  expect(past.map((p) => p.contactId)).toContain(contactId);
  expect(errors).toEqual([]);
});
