import type { SnapshotContact, SnapshotConnection } from '@/app/store/records';
import { StartRTC } from '@/telephony/rtc';

export type SoftphoneMediaInfo = NonNullable<SnapshotConnection['softphoneMediaInfo']>;

/**
 * Starts the softphone of one call from its agent connection's media. `contact` is the call's
 * own contact, so the RTC session is built for it and not for whichever contact is listed first.
 */
export type StartSoftphone = (
  media: SoftphoneMediaInfo,
  outgoing: boolean,
  contact: SnapshotContact,
) => unknown;

// The RTC session is built for the call's own agent leg.
const softphone: StartSoftphone = (media, outgoing, contact) => {
  const agentLeg = contact.connections?.find((c) => c.type === 'agent');
  return StartRTC(media, outgoing, { contactId: contact.contactId, connectionId: agentLeg?.connectionId });
};

let current: StartSoftphone = softphone;

export function bindStartRTC(start: StartSoftphone): void {
  current = start;
}

export function startRTC(media: SoftphoneMediaInfo, outgoing: boolean, contact: SnapshotContact): unknown {
  return current(media, outgoing, contact);
}

export function resetStartRTCForTests(): void {
  current = softphone;
}
