import { logger } from '@/app/logging/logger';
import type { SnapshotContact } from '@/app/store/records';
import { requireStore } from '@/app/store/storeRef';
import { timers } from '@/platform/timers';
import { AgentPolling } from '@/services/live/AgentPolling';
import type { SoftphoneMediaInfo } from '@/telephony/rtc/StartRTC';

import { findOutboundContact } from './findOutboundContact';

const TAG = 'getSoftphoneMedia';
const LOOK_EVERY_MS = 500;
/** Looks before the long poll is restarted (5 s), then looks after it (15 s more). */
const FIRST_LOOKS = 10;
const SECOND_LOOKS = 30;

export type CallMedia = { contact: SnapshotContact; media: SoftphoneMediaInfo };

const wait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

function look(before: ReadonlySet<string>): CallMedia | null {
  const contact = findOutboundContact(requireStore().getState().channels.data.contacts, before);
  const media = contact?.connections.find((c) => c.type === 'agent')?.softphoneMediaInfo;
  return contact && media ? { contact, media } : null;
}

async function lookFor(times: number, before: ReadonlySet<string>): Promise<CallMedia | null> {
  for (let i = 0; i < times; i++) {
    const found = look(before);
    if (found) return found;
    await wait(LOOK_EVERY_MS);
  }
  return null;
}

/**
 * Waits for the dialled contact's softphone media in the snapshots: 5 s, then, after asking
 * the long poll for a fresh snapshot, 15 s more. The media is taken from the dialled contact
 * itself (one that was not open before the call, `before`), never from another open contact.
 */
export async function getSoftphoneMedia(before: ReadonlySet<string> = new Set()): Promise<CallMedia | null> {
  const first = await lookFor(FIRST_LOOKS, before);
  if (first) return first;
  logger(
    TAG,
    `softphone media still missing after 5s, polling running: ${String(AgentPolling.status())}`,
    'error',
  );
  AgentPolling.resetPolling();
  const second = await lookFor(SECOND_LOOKS, before);
  if (second) return second;
  logger(
    TAG,
    `softphone media still missing after polling restart, polling running: ${String(AgentPolling.status())}`,
    'error',
  );
  return null;
}
