import type { Page } from '@playwright/test';

import { expect, test, type JourneySim } from './fixtures';
import { shot, signIn } from './session';
import { audioCounts, pressBarButton, watchPeerConnections } from './softphone';

type Window = { __alerts?: string[] };

test.beforeEach(async ({ context }) => {
  await watchPeerConnections(context);
  // Every alert the page shows, however briefly: a failure toast may come and go between looks.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as Window).__alerts = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[role=alert]').forEach((n) => {
        const text = (n.textContent ?? '').trim();
        if (text && !seen.includes(text)) seen.push(text);
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
});

const alertsShown = (page: Page) => page.evaluate(() => (window as Window).__alerts ?? []);

/** The softphone signalling the page sends, as {method} for requests and {answer} for answers. */
function watchSignalling(page: Page): string[] {
  const sent: string[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => {
      let frame: { topic?: string; jsonRpcMsg?: { method?: string; result?: unknown } } & {
        method?: string;
        result?: unknown;
        jsonrpc?: string;
      };
      try {
        frame = JSON.parse(String(payload)) as typeof frame;
      } catch {
        return;
      }
      // Over the agent websocket the message is wrapped; on a socket of its own it stands alone.
      const rpc = frame.topic === 'aws/softphone' ? frame.jsonRpcMsg : frame.jsonrpc ? frame : undefined;
      if (rpc) sent.push(rpc.method ?? (rpc.result !== undefined ? 'answer' : 'error'));
    }),
  );
  return sent;
}

type SimContact = { contactId: string };
const contactsOf = async (sim: JourneySim, username: string) =>
  (
    await sim.control<{ agents: { username: string; snapshot: { contacts: SimContact[] } }[] }>('/sim/state')
  ).agents.find((a) => a.username === username)?.snapshot.contacts ?? [];

test.describe('a softphone call that ends as calls do tells the agent of no failure', () => {
  for (const [road, overAgentSocket, end] of [
    ['the agent releases it', true, 'agent'],
    ['the customer hangs up', false, 'customer'],
  ] as const) {
    test(`${road}, then completes the after-call work`, async ({ page, context, sim }) => {
      const agent = 'fay.sso';
      await sim.control('/sim/settings', { useWebSocketProvider: overAgentSocket });
      const signalling = watchSignalling(page);
      await signIn(page, context, sim, { username: agent });
      const { contactId } = await sim.control<{ contactId: string }>('/sim/contacts/voice', {
        username: agent,
        phoneNumber: '+4930555000888',
      });
      await page.getByRole('button', { name: 'Answer call' }).click();
      await expect
        .poll(async () => (await audioCounts(page))?.connection, { timeout: 15_000 })
        .toBe('connected');
      await expect(page.getByRole('button', { name: 'Hold' })).toBeVisible();

      if (end === 'agent') await pressBarButton(page, 'Release');
      else await sim.control(`/sim/contacts/${contactId}/hangup`, {});
      await expect.poll(async () => (await audioCounts(page))?.connection).toBe('closed');
      await page.getByRole('button', { name: 'Complete' }).click();
      await expect.poll(() => contactsOf(sim, agent)).toEqual([]);
      // A failure the end of the call set off would show within a round trip; give it plenty.
      await page.waitForTimeout(3000);
      await shot(page, 'softphone-call-end', `${end}-completed`);

      expect(await alertsShown(page)).toEqual([]);
      // The service's bye ended the call: the page answered it and asked for nothing more, neither a
      // bye of its own for a call already over nor a new invite.
      expect(signalling).toEqual(['invite', 'accept', 'answer']);
    });
  }
});
