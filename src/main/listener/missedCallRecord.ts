import type { JournalRecord, SnapshotConnection, SnapshotContact } from '@/app/store/records';

// A connection without a usable time still gives a record: the journal shows it as now.
function isoOf(seconds: unknown, now: () => number): string {
  const ms = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds * 1000 : now();
  return new Date(ms).toISOString();
}

/** The journal entry of a missed softphone call, from its contact and the caller's connection. */
export function missedCallRecord(
  contact: SnapshotContact,
  caller: SnapshotConnection,
  now: () => number = Date.now,
): JournalRecord {
  const phoneNumber = caller.endpoint?.phoneNumber;
  const at = isoOf(caller.state?.timestamp, now);
  return {
    name: phoneNumber,
    summary: {
      initiationTimestamp: at,
      id: contact.contactId,
      failed: true,
      channel: 'VOICE',
      initiationMethod:
        typeof contact.initiationMethod === 'string' ? contact.initiationMethod.toUpperCase() : undefined,
    },
    detail: { connectedToAgentTimestamp: at, customerEntryPoint: { address: phoneNumber } },
  };
}
