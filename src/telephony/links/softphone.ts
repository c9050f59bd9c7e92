import type { SnapshotContact, SnapshotConnection } from '@/app/store/records';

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

const notConnected: StartSoftphone = () => {
  throw new Error('the softphone is not connected');
};

let current: StartSoftphone = notConnected;

export function bindStartRTC(start: StartSoftphone): void {
  current = start;
}

export function startRTC(media: SoftphoneMediaInfo, outgoing: boolean, contact: SnapshotContact): unknown {
  return current(media, outgoing, contact);
}

export function resetStartRTCForTests(): void {
  current = notConnected;
}
