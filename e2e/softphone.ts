import type { BrowserContext, Page } from '@playwright/test';

import { appUrl, expect } from './fixtures';

/**
 * Keeps every peer connection the page makes, so a journey can read the call's statistics
 * as the browser counts them.
 */
export async function watchPeerConnections(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const Native = window.RTCPeerConnection;
    const made: RTCPeerConnection[] = [];
    (window as unknown as { __peerConnections: RTCPeerConnection[] }).__peerConnections = made;
    window.RTCPeerConnection = class extends Native {
      constructor(config?: RTCConfiguration) {
        super(config);
        made.push(this);
      }
    } as typeof RTCPeerConnection;
  });
}

export type AudioCounts = {
  connection: string;
  packetsSent: number;
  bytesSent: number;
  packetsReceived: number;
  bytesReceived: number;
  relayOnly: boolean;
};

/** The audio counters of the newest peer connection, and whether it uses relayed candidates only. */
export function audioCounts(page: Page): Promise<AudioCounts | null> {
  return page.evaluate(async () => {
    const made = (window as unknown as { __peerConnections?: RTCPeerConnection[] }).__peerConnections ?? [];
    const pc = made[made.length - 1];
    if (!pc) return null;
    const counts = {
      connection: pc.connectionState,
      packetsSent: 0,
      bytesSent: 0,
      packetsReceived: 0,
      bytesReceived: 0,
      relayOnly: pc.getConfiguration().iceTransportPolicy === 'relay',
    };
    (await pc.getStats()).forEach((r: Record<string, unknown>) => {
      if (r.kind !== 'audio') return;
      if (r.type === 'outbound-rtp') {
        counts.packetsSent += Number(r.packetsSent ?? 0);
        counts.bytesSent += Number(r.bytesSent ?? 0);
      } else if (r.type === 'inbound-rtp') {
        counts.packetsReceived += Number(r.packetsReceived ?? 0);
        counts.bytesReceived += Number(r.bytesReceived ?? 0);
      }
    });
    return counts;
  });
}

/**
 * Waits until audio flows both ways on the call: every counter of the page's peer connection
 * grows past where it stood, and the media server hears the agent on that leg.
 */
export async function expectAudioBothWays(page: Page, agentLeg: string): Promise<AudioCounts> {
  await expect.poll(async () => (await audioCounts(page))?.connection, { timeout: 15_000 }).toBe('connected');
  const before = (await audioCounts(page))!;
  expect(before.relayOnly).toBe(true);
  let after = before;
  await expect
    .poll(
      async () => {
        after = (await audioCounts(page))!;
        return [
          after.packetsSent > before.packetsSent,
          after.bytesSent > before.bytesSent,
          after.packetsReceived > before.packetsReceived,
          after.bytesReceived > before.bytesReceived,
        ];
      },
      { timeout: 10_000 },
    )
    .toEqual([true, true, true, true]);
  await expect
    .poll(async () => {
      const call = (await mediaCalls(page)).find((c) => c.connectionId === agentLeg);
      return [call?.state, (call?.packetsIn ?? 0) > 0, (call?.packetsOut ?? 0) > 0];
    })
    .toEqual(['connected', true, true]);
  return after;
}

/**
 * Once a call is over its media is gone: the page's peer connection is closed and its
 * microphone let go, and the media server's peer for the agent leg has gone too.
 */
export async function expectMediaStopped(page: Page, agentLeg: string): Promise<void> {
  await expect.poll(async () => (await audioCounts(page))?.connection, { timeout: 10_000 }).toBe('closed');
  const microphone = await page.evaluate(() => {
    const made = (window as unknown as { __peerConnections?: RTCPeerConnection[] }).__peerConnections ?? [];
    return made[made.length - 1]?.getSenders().find((s) => s.track?.kind === 'audio')?.track?.readyState;
  });
  expect(microphone).toBe('ended');
  await expect
    .poll(async () => (await mediaCalls(page)).some((c) => c.connectionId === agentLeg))
    .toBe(false);
}

type MediaCall = { connectionId: string; state: string; packetsIn: number; packetsOut: number };

/** The calls the simulator's media server holds. */
export async function mediaCalls(page: Page): Promise<MediaCall[]> {
  return (await sim<{ calls: MediaCall[] }>(page, '/sim/media', {}, 'GET')).calls;
}

/** The agent leg of the agent's first contact, once there is one. */
export async function agentLegOf(page: Page, username: string): Promise<string> {
  let leg: string | undefined;
  await expect
    .poll(async () => {
      leg = (await contactsOf(page, username))[0]?.connections.find((l) => l.type === 'agent')?.connectionId;
      return leg;
    })
    .toEqual(expect.any(String));
  return leg!;
}

/** Simulator controls, as the console sends them. */
export async function sim<T = Record<string, unknown>>(
  page: Page,
  path: string,
  body: object = {},
  method: 'GET' | 'POST' = 'POST',
): Promise<T> {
  const url = `${appUrl()}${path}`;
  const r = method === 'GET' ? await page.request.get(url) : await page.request.post(url, { data: body });
  expect(r.ok(), `${path} answered ${r.status()}`).toBe(true);
  return (await r.json()) as T;
}

/** A customer calls the agent, as the console's "Ring inbound call" does; gives the contact id. */
export async function ringInbound(page: Page, username: string, phoneNumber: string): Promise<string> {
  const c = await sim<{ contactId: string }>(page, '/sim/contacts/voice', { username, phoneNumber });
  return c.contactId;
}

type SimLeg = { connectionId: string; type: string; state: { type: string } };
type SimContact = { contactId: string; type: string; state: { type: string }; connections: SimLeg[] };

/** The agent's contacts as the simulator holds them. */
export async function contactsOf(page: Page, username: string): Promise<SimContact[]> {
  const state = await sim<{
    agents: { username: string; snapshot: { state: { name: string }; contacts: SimContact[] } }[];
  }>(page, '/sim/state', {}, 'GET');
  return state.agents.find((a) => a.username === username)?.snapshot.contacts ?? [];
}

/** The name of the state the agent's snapshot reports. */
export async function agentStateOf(page: Page, username: string): Promise<string | undefined> {
  const state = await sim<{ agents: { username: string; snapshot: { state: { name: string } } }[] }>(
    page,
    '/sim/state',
    {},
    'GET',
  );
  return state.agents.find((a) => a.username === username)?.snapshot.state.name;
}

/** Whether the call's microphone track is on (off while the agent has muted). */
export function microphoneEnabled(page: Page): Promise<boolean | null> {
  return page.evaluate(() => {
    const made = (window as unknown as { __peerConnections?: RTCPeerConnection[] }).__peerConnections ?? [];
    const track = made[made.length - 1]?.getSenders().find((s) => s.track?.kind === 'audio')?.track;
    return track ? track.enabled : null;
  });
}

/**
 * Presses a button of a contact's button bar; one on a further row is reached by opening the
 * bar with its handle first, as the agent would.
 */
export async function pressBarButton(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  const more = page.getByRole('button', { name: 'More actions' });
  await expect(button.or(more).first()).toBeVisible();
  if (!(await button.isVisible())) await more.click();
  await button.click();
}
