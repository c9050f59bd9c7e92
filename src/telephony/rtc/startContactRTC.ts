import type { SnapshotContact } from '@/app/store/records';

import { StartRTC, type SoftphoneMediaInfo } from './StartRTC';

/**
 * Starts the softphone of one call from its agent connection's media. `contact` is the call's
 * own contact, so the RTC session is built for it and not for whichever contact is listed first.
 */
export function startContactRTC(
  media: SoftphoneMediaInfo,
  outgoing: boolean,
  contact: SnapshotContact,
): void {
  const agentLeg = contact.connections?.find((c) => c.type === 'agent');
  StartRTC(media, outgoing, { contactId: contact.contactId, connectionId: agentLeg?.connectionId });
}
