/*
 * Runs inbound softphone calls in a phone-sized page: a full call with hold, digits and mute, a
 * consult that ends in a handover, a declined and an abandoned ring, and a call that loses its
 * media. Each test signs in an agent of its own, rings that agent through the simulator and, where
 * audio matters, keeps the agent leg for the media checks. Clicks on the page play the agent,
 * while direct simulator requests play the customer, the second party or a failing media server.
 * Contact and agent states are polled because they can settle some time after the click.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { sharedSim, signIn } from './session';
import {
  agentLegOf,
  agentStateOf,
  contactsOf,
  expectAudioBothWays,
  expectMediaStopped,
  microphoneEnabled,
  pressBarButton,
  ringInbound,
  sim,
  watchPeerConnections,
} from './softphone';

// A phone's width: the call screens are laid out for it.
test.use({ viewport: { width: 390, height: 844 } });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/softphone-inbound-${name}.png` });

// The watch is set on the context ahead of each test's sign-in, so it is in place before a call
// can open a peer connection.
test.beforeEach(async ({ context }) => {
  await watchPeerConnections(context);
});

/** Signs the agent in and rings a call from the number; the page's errors are collected from then on. */
async function ringSignedIn(page: Page, context: BrowserContext, agent: string, number: string) {
  const errors: string[] = [];
  // Listening starts before sign-in, so errors thrown while the app loads count too. The returned
  // array is this same one, and later errors still reach the test's final check.
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, context, sharedSim(), { username: agent });
  await ringInbound(page, agent, number);
  return { errors, leg: await agentLegOf(page, agent) };
}

test('an inbound softphone call: answered on the page call screen with audio both ways, held, resumed, digits, mute, hang-up and after-call work', async ({
  page,
  context,
}) => {
  const agent = 'fay.sso';
  const { errors, leg } = await ringSignedIn(page, context, agent, '+4930555000111');

  const incoming = page.getByRole('region', { name: 'Incoming call' });
  await expect(incoming).toContainText('+4930555000111');
  // The hint of the ringing call is whole on a phone's screen, and tells that notifications are on.
  await expect(page.getByText('answer or reject the call ...')).toBeInViewport({ ratio: 1 });
  await shot(page, '1-ringing');
  await page.getByRole('button', { name: 'Answer call' }).click();
  await expect(incoming).toHaveCount(0);
  await expect(page.getByRole('toolbar', { name: 'Ongoing call' })).toBeVisible();
  await expectAudioBothWays(page, leg);
  await shot(page, '2-talking');

  await pressBarButton(page, 'Hold');
  await expect(page.getByRole('button', { name: 'Retrieve' })).toBeVisible();
  await shot(page, '3-hold');
  await pressBarButton(page, 'Retrieve');
  await expect(page.getByRole('button', { name: 'Hold' })).toBeVisible();
  await expectAudioBothWays(page, leg);

  // Counts this agent's SendDigits requests in the simulator's log; the filter on username keeps
  // out requests by other agents.
  const digitsSent = async () =>
    (await sim<{ op: string; username: string }[]>(page, '/sim/cti/requests', {}, 'GET')).filter(
      (r) => r.op === 'SendDigits' && r.username === agent,
    ).length;
  // Taken before the first key, so the check is on the difference: 1, 2 and # must raise the count
  // by exactly three, whatever the log held already.
  const before = await digitsSent();
  await pressBarButton(page, 'Keypad');
  // The exact match matters because role names otherwise match by substring, and a short name such
  // as 1 could fit several buttons.
  for (const key of ['1', '2', '#']) await page.getByRole('button', { name: key, exact: true }).click();
  await expect(page.getByTestId('dtmf-line')).toHaveText('12#');
  // One request for each key, as the agent presses it.
  await expect.poll(digitsSent).toBe(before + 3);
  await shot(page, '4-keypad');
  await page.getByRole('button', { name: 'Back' }).click();

  await pressBarButton(page, 'Mute');
  await expect(page.getByRole('button', { name: 'Unmute' })).toBeVisible();
  // The button's label alone would not prove a mute, so the microphone's own state is read as
  // well.
  expect(await microphoneEnabled(page)).toBe(false);
  await shot(page, '5-muted');
  await pressBarButton(page, 'Unmute');
  await expect(page.getByRole('button', { name: 'Mute' })).toBeVisible();
  expect(await microphoneEnabled(page)).toBe(true);

  await pressBarButton(page, 'Release');
  await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
  await expectMediaStopped(page, leg);
  await expect(page.getByRole('toolbar', { name: 'Ongoing call' })).toHaveCount(0);
  // Release ends the media but not the contact: the agent is left in after-call work, and the
  // contact list has to be empty after Complete.
  await expect.poll(() => agentStateOf(page, agent)).toBe('AfterCallWork');
  await shot(page, '6-after-call-work');
  await page.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByRole('button', { name: 'Complete' })).toHaveCount(0);
  await expect.poll(() => contactsOf(page, agent)).toEqual([]);
  expect(errors).toEqual([]);
});

test('an inbound softphone call: a consult with a second party, then the call handed over to them', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const agent = 'gil.sso';
  await signIn(page, context, sharedSim(), { username: agent });
  // Two handles are kept: the contact id addresses the whole call in simulator requests, while the
  // leg is the agent's own connection, used for the audio checks.
  const contactId = await ringInbound(page, agent, '+4930555000444');
  const leg = await agentLegOf(page, agent);
  await page.getByRole('button', { name: 'Answer call' }).click();
  await expectAudioBothWays(page, leg);

  // The first press leads to the choice of targets, and the second, after Hotline is picked,
  // places the consult call.
  await pressBarButton(page, 'Consult');
  await page.getByText('Hotline', { exact: true }).click();
  await shot(page, '7-consult-target');
  await pressBarButton(page, 'Consult');
  // The customer waits on hold while the second party is dialled, and then answers.
  let consulted: { connectionId: string } | undefined;
  await expect
    .poll(async () => {
      // Each try stores the outbound leg as a side effect while returning strings such as
      // inbound:hold. The expected list is compared in order, so once it matches, consulted holds
      // the Hotline leg and its connection id can be used below.
      const legs = (await contactsOf(page, agent))[0]?.connections ?? [];
      consulted = legs.find((l) => l.type === 'outbound');
      return legs.map((l) => `${l.type}:${l.state.type}`);
    })
    .toEqual(['agent:connected', 'inbound:hold', 'outbound:connecting']);
  await sim(page, `/sim/contacts/${contactId}/legs/${consulted!.connectionId}/state`, { state: 'connected' });
  await expect(page.getByRole('button', { name: 'Swap' })).toBeVisible();
  await expectAudioBothWays(page, leg);
  await shot(page, '8-consulting');

  // Handing over: the two parties are joined, and the agent leaves them talking.
  await page.getByRole('button', { name: 'Join' }).click();
  await expect
    .poll(async () => ((await contactsOf(page, agent))[0]?.connections ?? []).map((l) => l.state.type))
    .toEqual(['connected', 'connected', 'connected']);
  await page.getByRole('button', { name: 'Leave' }).click();
  // The agent's part is over: the media stops and the app clears the contact by itself.
  await expectMediaStopped(page, leg);
  await expect.poll(() => contactsOf(page, agent)).toEqual([]);
  await expect(page.getByRole('toolbar', { name: 'Ongoing call' })).toHaveCount(0);
  await shot(page, '9-handed-over');
  expect(errors).toEqual([]);
});

test('a ringing call declined on the page call screen ends, and one the caller gives up leaves the screen', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const agent = 'kai.sso';
  await signIn(page, context, sharedSim(), { username: agent });
  const incoming = page.getByRole('region', { name: 'Incoming call' });

  await ringInbound(page, agent, '+4930555000555');
  await expect(incoming).toContainText('+4930555000555');
  await page.getByRole('button', { name: 'Decline call' }).click();
  await expect(incoming).toHaveCount(0);
  await expect.poll(() => contactsOf(page, agent)).toEqual([]);
  await shot(page, '10-declined');

  const contactId = await ringInbound(page, agent, '+4930555000666');
  await expect(incoming).toContainText('+4930555000666');
  // The hang-up is addressed by contact id and comes from the simulator, with no click on the
  // page, so the ringing screen must leave in response to the contact centre.
  await sim(page, `/sim/contacts/${contactId}/hangup`);
  await expect(incoming).toHaveCount(0);
  await expect(page.getByRole('toolbar', { name: 'Ongoing call' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a softphone call whose media is lost ends on the page', async ({ page, context }) => {
  const agent = 'lia.sso';
  const { errors, leg } = await ringSignedIn(page, context, agent, '+4930555000777');
  await page.getByRole('button', { name: 'Answer call' }).click();
  await expectAudioBothWays(page, leg);
  const ongoing = page.getByRole('toolbar', { name: 'Ongoing call' });
  await expect(ongoing).toBeVisible();

  // The media server stops passing any packet of the call.
  await sim(page, '/sim/media/drop', { connectionId: leg });
  // The contact has to reach the error state first; the page is then given up to 15 seconds to
  // follow.
  await expect.poll(async () => (await contactsOf(page, agent))[0]?.state.type).toBe('error');
  // The page no longer shows a call under way: no ongoing-call bar, and the audio is let go.
  await expect(ongoing).toHaveCount(0, { timeout: 15_000 });
  await expectMediaStopped(page, leg);
  await page.screenshot({ path: 'test-results/screens/softphone-media-lost.png' });
  expect(errors).toEqual([]);
});
