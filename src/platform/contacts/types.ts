/** One entry of the device address book; the library may leave any text out or null. */
export type AddressBookEntry = {
  recordID: string;
  givenName?: string | null;
  familyName?: string | null;
  middleName?: string | null;
  displayName?: string | null;
  company?: string | null;
  jobTitle?: string | null;
  phoneNumbers?: { label?: string | null; number?: string | null }[] | null;
  emailAddresses?: { label?: string | null; email?: string | null }[] | null;
};

/** The address book as the workspace reads it; the permission is checked by the caller. */
export type ContactsPort = {
  /** Every entry, without photos. */
  getAllWithoutPhotos: () => Promise<AddressBookEntry[]>;
  /** One entry read afresh; null when the book has no such entry. */
  getContactById: (recordID: string) => Promise<AddressBookEntry | null>;
  /** A local image address of the entry's photo; null when it has none. */
  getPhotoForId: (recordID: string) => Promise<string | null>;
};
