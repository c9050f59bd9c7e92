import type { JournalRecord } from '@/app/store/records';

export type { JournalRecord };

/** When the record counts as having happened: its reaching the agent, else its start. */
export function recordTime(r: JournalRecord): string {
  const toAgent = r.detail?.connectedToAgentTimestamp;
  return toAgent ? toAgent : r.summary?.initiationTimestamp;
}

/** The customer's number of the record; empty when it has none. */
export function recordAddress(r: JournalRecord): string {
  const address = r.detail?.customerEntryPoint?.address;
  return typeof address === 'string' ? address : '';
}

/**
 * The name a row shows: the given and family names when the record has either, else the
 * number. A name of blanks only (an address-book entry without names) falls back to the
 * number as well, so a row never stands empty.
 */
export function recordName(r: JournalRecord): string {
  const given = typeof r.givenName === 'string' ? r.givenName : undefined;
  const family = typeof r.familyName === 'string' ? r.familyName : undefined;
  if (given !== undefined || family !== undefined) {
    const name = `${given ?? ''} ${family ?? ''}`.trim();
    if (name) return name;
  }
  return recordAddress(r);
}
