import Contacts from 'react-native-contacts';

import type { AddressBookEntry, ContactsPort } from './types';

export type * from './types';

// The library's entries carry far more than the workspace reads; only the named fields go on.
function entryOf(c: Contacts.Contact): AddressBookEntry {
  return {
    recordID: c.recordID,
    givenName: c.givenName,
    familyName: c.familyName,
    middleName: c.middleName,
    displayName: c.displayName,
    company: c.company,
    jobTitle: c.jobTitle,
    phoneNumbers: c.phoneNumbers,
    emailAddresses: c.emailAddresses,
  };
}

export const contacts = {
  getAllWithoutPhotos: async () => (await Contacts.getAllWithoutPhotos()).map(entryOf),
  getContactById: async (recordID) => {
    const c = await Contacts.getContactById(recordID);
    return c ? entryOf(c) : null;
  },
  getPhotoForId: async (recordID) => (await Contacts.getPhotoForId(recordID)) || null,
} satisfies ContactsPort;
