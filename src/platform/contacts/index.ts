import type { AddressBookEntry, ContactsPort } from './types';

export type * from './types';

/**
 * A browser has no address book. A page (a demo or a browser journey) may lend one by setting
 * `__qlAddressBook` on the window to a list of entries, optionally with `photo` addresses;
 * without it the book is empty.
 */
type LentEntry = AddressBookEntry & { photo?: string };

function lentBook(): LentEntry[] {
  const lent: unknown = (globalThis as { __qlAddressBook?: unknown }).__qlAddressBook;
  if (!Array.isArray(lent)) return [];
  return lent.filter(
    (e): e is LentEntry =>
      typeof e === 'object' && e !== null && typeof (e as LentEntry).recordID === 'string',
  );
}

const withoutPhoto = ({ photo: _photo, ...entry }: LentEntry): AddressBookEntry => entry;

export const contacts = {
  getAllWithoutPhotos: async () => lentBook().map(withoutPhoto),
  getContactById: async (recordID) => {
    const e = lentBook().find((x) => x.recordID === recordID);
    return e ? withoutPhoto(e) : null;
  },
  getPhotoForId: async (recordID) => {
    const photo = lentBook().find((x) => x.recordID === recordID)?.photo;
    return typeof photo === 'string' && photo ? photo : null;
  },
} satisfies ContactsPort;
