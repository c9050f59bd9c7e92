import { checkPermission, PERMISSIONS, type Permission, type PermissionOutcome } from '@/app/permissions';
import { isAndroid, isIOS } from '@/app/utils/device';
import { contacts, type AddressBookEntry } from '@/platform/contacts';

import type { PhoneBookContact } from './types';

const text = (v: string | null | undefined) => (typeof v === 'string' ? v : '');

/** The entry with every text present: the library leaves some out or gives null. */
export function toPhoneBookContact(e: AddressBookEntry): PhoneBookContact {
  return {
    recordID: text(e.recordID),
    givenName: text(e.givenName),
    familyName: text(e.familyName),
    middleName: text(e.middleName),
    displayName: text(e.displayName),
    company: text(e.company),
    jobTitle: text(e.jobTitle),
    phoneNumbers: (e.phoneNumbers ?? []).map((p) => ({ label: text(p?.label), number: text(p?.number) })),
    emailAddresses: (e.emailAddresses ?? []).map((m) => ({ label: text(m?.label), email: text(m?.email) })),
  };
}

function contactsPermission(): Permission | null {
  if (isAndroid) return PERMISSIONS.ANDROID.READ_CONTACTS;
  if (isIOS) return PERMISSIONS.IOS.CONTACTS;
  return null;
}

/** Resolves when the agent gave the contacts permission; asks only when `ask` is true. */
export function checkContactPermission(ask = false): Promise<PermissionOutcome> {
  return checkPermission(contactsPermission(), ask);
}

/** Whether the address book may be read; never asks and never fails. */
export async function hasContactPermission(): Promise<boolean> {
  try {
    await checkContactPermission(false);
    return true;
  } catch {
    return false;
  }
}

// The one copy of the address book for the whole run; absent until the first load.
let copy: PhoneBookContact[] | null = null;

/** Reads the device address book again (without photos) and keeps the entries with numbers. */
export async function refetchAllContacts(): Promise<PhoneBookContact[]> {
  await checkContactPermission(false);
  const all = await contacts.getAllWithoutPhotos();
  const next = all.map(toPhoneBookContact).filter((c) => c.phoneNumbers.length > 0);
  copy = next;
  return next;
}

/** The address-book copy, loaded first when none is held. */
export async function getAllContacts(): Promise<PhoneBookContact[]> {
  return copy ?? refetchAllContacts();
}

/** The entry of that id, read afresh from the address book; null when there is none. */
export async function getContactById(id: string): Promise<PhoneBookContact | null> {
  const e = await contacts.getContactById(id);
  return e ? toPhoneBookContact(e) : null;
}

/** The photo of the entry as a local image address; null when it has none. */
export async function getContactPhoto(id: string): Promise<string | null> {
  return (await contacts.getPhotoForId(id)) || null;
}

/** Forgets the copy, as a restart would. */
export function forgetAddressBookCopy(): void {
  copy = null;
}
