import type { SnapshotContact } from '@/app/store/records';

/**
 * The voice contact whose second connection is the dialled party; contacts listed in `before`
 * (those open before the call was dialled) are passed over, so an earlier outbound call still
 * in after-call work is never taken for the new one.
 */
export function findOutboundContact(
  contacts: readonly SnapshotContact[],
  before: ReadonlySet<string> = new Set(),
): SnapshotContact | undefined {
  return contacts.find(
    (c) => c.type === 'voice' && c.connections?.[1]?.type === 'outbound' && !before.has(c.contactId),
  );
}

/** The ids of the contacts open now, taken just before a call is dialled. */
export function openContactIds(contacts: readonly SnapshotContact[]): Set<string> {
  return new Set(contacts.map((c) => c.contactId));
}
