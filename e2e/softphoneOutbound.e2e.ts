/*
 * Places an outbound softphone call from the keypad in a phone-sized page and ends it from the
 * call bar. Audio is expected both ways as soon as the agent's leg is up, before the simulated
 * customer has answered, and again after the answer. The contact id and the customer's connection
 * id are read from the agent's contact, and with them the test plays the customer's pick-up.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { sharedSim, signIn } from './session';
import {
  agentLegOf,
  contactsOf,
  expectAudioBothWays,
  expectMediaStopped,
  sim,
  watchPeerConnections,
} from './softphone';

test.use({ viewport: { width: 390, height: 844 } });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/softphone-${name}.png` });

test.beforeEach(async ({ context }) => {
  await watchPeerConnections(context);
});

test('an outbound softphone call from the keypad carries audio both ways and ends from the call bar', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const agent = 'hana.sso';
  await signIn(page, context, sharedSim(), { username: agent });

  await page.getByRole('tab', { name: 'Keypad' }).click();
  await page.getByTestId('keypad-number').fill('+4930555000777');
  await shot(page, 'outbound-1-keypad');
  // Without the exact match, Call would also fit longer names that contain it, such as End call.
  await page.getByRole('button', { name: 'Call', exact: true }).click();

  const leg = await agentLegOf(page, agent);
  const bar = page.getByRole('toolbar', { name: 'Ongoing call' });
  await expect(bar).toContainText('+4930555000777');
  await expectAudioBothWays(page, leg);
  await shot(page, 'outbound-2-dialling');

  // The customer picks up.
  let dialled: { contactId: string; connections: { connectionId: string; type: string }[] } | undefined;
  // The poll's callback also stores the contact it saw, so dialled is set once the type reads
  // voice.
  await expect.poll(async () => (dialled = (await contactsOf(page, agent))[0])?.type).toBe('voice');
  const customer = dialled!.connections.find((l) => l.type === 'outbound')!;
  await sim(page, `/sim/contacts/${dialled!.contactId}/legs/${customer.connectionId}/state`, {
    state: 'connected',
  });
  await expect(page.getByRole('button', { name: 'Hold' })).toBeVisible();
  await expectAudioBothWays(page, leg);
  await shot(page, 'outbound-3-talking');

  await bar.getByRole('button', { name: 'End call' }).click();
  await expectMediaStopped(page, leg);
  await expect(bar).toHaveCount(0);
  await expect.poll(() => contactsOf(page, agent)).toEqual([]);
  await shot(page, 'outbound-4-ended');
  expect(errors).toEqual([]);
});
