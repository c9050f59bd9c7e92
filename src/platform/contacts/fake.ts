/*
 * Serves contact reads from memory and logs them. Each read records its call first, then throws a
 * pending failure if there is one, and only then looks at the data, so failed reads also count in
 * `calls` and `readsOfAll`. Entries are copied on the way in and out, so changing a returned
 * entry's own fields leaves the stored one alone.
 */
import type { AddressBookEntry, ContactsPort } from './types';

/**
 * An address book in memory. Entries and photos can be changed at any time, as the agent
 * would in the phone's own contacts app; `failNext` makes the next read fail.
 */
export function createFakeContacts(initial: AddressBookEntry[] = [], photos: Record<string, string> = {}) {
  // The copy is shallow: nested phone and email lists are still shared with the caller.
  let entries = initial.map((e) => ({ ...e }));
  const photoOf = new Map(Object.entries(photos));
  const calls: { method: keyof ContactsPort; recordID?: string }[] = [];
  let failure: Error | null = null;

  const take = () => {
    const f = failure;
    // Cleared before the throw, so one `failNext` fails a single read.
    failure = null;
    if (f) throw f;
  };

  const contacts = {
    getAllWithoutPhotos: async () => {
      calls.push({ method: 'getAllWithoutPhotos' });
      take();
      return entries.map((e) => ({ ...e }));
    },
    getContactById: async (recordID) => {
      calls.push({ method: 'getContactById', recordID });
      take();
      const e = entries.find((x) => x.recordID === recordID);
      return e ? { ...e } : null;
    },
    getPhotoForId: async (recordID) => {
      calls.push({ method: 'getPhotoForId', recordID });
      take();
      return photoOf.get(recordID) ?? null;
    },
  } satisfies ContactsPort;

  return {
    contacts,
    calls,
    setEntries: (next: AddressBookEntry[]) => {
      entries = next.map((e) => ({ ...e }));
    },
    setPhoto: (recordID: string, address: string | null) => {
      if (address === null) photoOf.delete(recordID);
      else photoOf.set(recordID, address);
    },
    failNext: (error: Error) => {
      failure = error;
    },
    readsOfAll: () => calls.filter((c) => c.method === 'getAllWithoutPhotos').length,
  };
}
