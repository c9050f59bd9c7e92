import { env } from '@/app/env';
import { DAY } from '@/app/dates';
import { requireStore } from '@/app/store/storeRef';
import type { JournalRecord } from '@/app/store/records';
import { handlePromiseResponse } from '@/app/utils/handlePromiseResponse';
import { getAllContacts, hasContactPermission } from '@/screens/home/contacts/addressBook';
import { hasNumberLike } from '@/screens/home/contacts/matching';
import type { PhoneBookContact } from '@/screens/home/contacts/types';
import { instanceClients } from '@/screens/home/instanceClients';

import { recordAddress, recordTime } from './journalRecord';

/** The contact search of the last week of this agent, newest disconnect first. */
export function journalSearchBody(userId: string, now: number) {
  return {
    query: {
      disconnectTimestamp: {
        from: new Date(now - 7 * DAY).toISOString(),
        to: new Date(now + DAY).toISOString(),
      },
      agentId: [userId],
    },
    maxResults: env.maxjournalrecords,
    sort: [{ fieldName: 'DISCONNECT_TIMESTAMP', order: 'DESC' }],
  };
}

async function addressBook(): Promise<PhoneBookContact[]> {
  if (!(await hasContactPermission())) return [];
  return getAllContacts();
}

const timeOf = (r: JournalRecord) => {
  const t = Date.parse(recordTime(r));
  // A record without a readable time sorts last rather than scrambling the order.
  return Number.isNaN(t) ? -Infinity : t;
};

/** Gives each record the name the journal shows for it. */
export function nameRecord(r: JournalRecord, book: readonly PhoneBookContact[]): JournalRecord {
  switch (r.summary?.channel) {
    case 'VOICE': {
      const address = recordAddress(r);
      const matches = address ? book.filter((c) => hasNumberLike(c, address)) : [];
      const only = matches.length === 1 ? matches[0] : undefined;
      return { ...r, givenName: only?.givenName, familyName: only?.familyName };
    }
    case 'CHAT':
      return { ...r, givenName: 'incoming', familyName: 'chat' };
    case 'TASK':
      return { ...r, givenName: 'incoming', familyName: 'task' };
    default:
      return r;
  }
}

/** Joins the search's contacts and the missed calls, newest first, and names them. */
export function mergeJournal(
  searched: readonly JournalRecord[],
  missed: readonly JournalRecord[],
  book: readonly PhoneBookContact[],
): JournalRecord[] {
  return [...searched, ...missed]
    .map((r, i) => ({ r, i, t: timeOf(r) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map(({ r }) => nameRecord(r, book));
}

/** Loads the recent contacts: the instance's contact search joined with the missed calls. */
export async function getJournal(now: number = Date.now()): Promise<JournalRecord[]> {
  const { contactSearch } = await instanceClients();
  const userId = requireStore().getState().agent.userId;
  // The address book only names rows: a book that cannot be read gives no names, not a failure.
  const [reply, book] = await Promise.all([
    contactSearch.post<{ contacts?: JournalRecord[] }>('', journalSearchBody(userId, now), {
      headers: { method: 'search/contact' },
    }),
    Promise.allSettled([addressBook()]).then(([outcome]) => handlePromiseResponse(outcome!)),
  ]);
  const contacts = Array.isArray(reply.data?.contacts) ? reply.data.contacts : [];
  const missed = requireStore().getState().agent.missedInteractions ?? [];
  return mergeJournal(contacts, missed, book);
}
