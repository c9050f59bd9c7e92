/*
 * Plays one queue callback from offer to completion in a phone-sized browser page, with a
 * simulated contact centre on the other side. The simulator offers the callback to the agent, and
 * the test then moves between the page's buttons and the contact list kept for that agent. The
 * agent leg found while the callback is still on offer is the one whose audio is checked during
 * the call and after release.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { sharedSim, signIn } from './session';
import {
  agentLegOf,
  contactsOf,
  expectAudioBothWays,
  expectMediaStopped,
  pressBarButton,
  sim,
  watchPeerConnections,
} from './softphone';

test.use({ viewport: { width: 390, height: 844 } });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/softphone-callback-${name}.png` });

test('a queue callback is accepted, calls the customer back on the softphone with audio, and is completed', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await watchPeerConnections(context);
  const agent = 'ivo.sso';
  await signIn(page, context, sharedSim(), { username: agent });
  await sim(page, '/sim/contacts/callback', { username: agent, phoneNumber: '+4930555000222' });
  const leg = await agentLegOf(page, agent);

  await expect(page.getByRole('button', { name: 'Accept' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: 'Reject' })).toBeVisible();
  await shot(page, '1-offered');
  await page.getByRole('button', { name: 'Accept' }).click();

  // Accepted, the app places the call back itself: the page's call screen shows it.
  await expect(page.getByRole('toolbar', { name: 'Ongoing call' })).toContainText('+4930555000222');
  await expectAudioBothWays(page, leg);
  // The list may still be empty or the contact in an earlier state, so the optional read gives
  // undefined and the poll tries again.
  await expect.poll(async () => (await contactsOf(page, agent))[0]?.state.type).toBe('connected');
  await expect(page.getByRole('button', { name: 'Hold' })).toBeVisible();
  await shot(page, '2-talking');

  await pressBarButton(page, 'Release');
  await expectMediaStopped(page, leg);
  await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
  await shot(page, '3-ended');
  await page.getByRole('button', { name: 'Complete' }).click();
  await expect.poll(() => contactsOf(page, agent)).toEqual([]);
  expect(errors).toEqual([]);
});
