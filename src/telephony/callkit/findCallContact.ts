import type { SnapshotContact } from '@/app/store/records';
import { delaybackground } from '@/telephony/helpers';

import { snapshotContacts } from './context';

export const CONTACT_LOOKS = 14;
export const CONTACT_LOOK_WAIT_MS = 500;

/**
 * A call id and a contact id name the same call when they agree once each drops its last
 * character. Empty ids never match: dropping a character from nothing leaves nothing to compare.
 */
export function sameCall(callId: string, contactId: string): boolean {
  if (!callId || !contactId) return false;
  return callId.slice(0, -1) === contactId.slice(0, -1);
}

/** One look in the last snapshot; the first matching contact counts. */
export function lookForCallContact(callId: string): SnapshotContact | undefined {
  return snapshotContacts().find((c) => sameCall(callId, String(c.contactId ?? '')));
}

/** Looks for the call's contact up to 14 times, each failed look followed by 500 ms. */
export async function findCallContact(callId: string): Promise<SnapshotContact | undefined> {
  for (let look = 1; look <= CONTACT_LOOKS; look++) {
    const found = lookForCallContact(callId);
    if (found) return found;
    await delaybackground(CONTACT_LOOK_WAIT_MS);
  }
  return undefined;
}
