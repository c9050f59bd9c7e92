import { env } from '@/app/env';

import { checkContactPermission, getAllContacts } from './addressBook';
import { entryMatches, hasNumberLike, parseTerm } from './matching';
import type { ContactSearchResult, PhoneBookContact } from './types';

/** The entries of the address-book copy that match the term, in the copy's order. */
export async function searchLocal(term: string): Promise<PhoneBookContact[]> {
  await checkContactPermission(false);
  const all = await getAllContacts();
  const parsed = parseTerm(term);
  return all.filter((c) => entryMatches(c, parsed));
}

/** `searchLocal` while the address book takes part in searches; else nothing, unchecked. */
export async function searchLocalContacts(term: string): Promise<PhoneBookContact[]> {
  if (!env.local_phonebook) return [];
  return searchLocal(term);
}

export function toSearchResult(c: PhoneBookContact): ContactSearchResult {
  return {
    company: c.company,
    name: `${c.givenName} ${c.familyName}`.trim(),
    email: c.emailAddresses[0]?.email,
    phone: c.phoneNumbers[0]?.number,
    id: c.recordID,
    type: 'LOCAL',
  };
}

/** The rows of the contact search, sorted by name; fails with the local search's failure. */
export async function searchAll(term: string): Promise<ContactSearchResult[]> {
  const [local] = await Promise.allSettled([searchLocalContacts(term)]);
  if (local.status === 'rejected') throw local.reason;
  return local.value
    .map(toSearchResult)
    .sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
}

/** The entries of the copy that hold a number ending like `number` (digits compared only). */
export async function searchLocalByPhone(number: string): Promise<PhoneBookContact[]> {
  await checkContactPermission(false);
  const all = await getAllContacts();
  return all.filter((c) => hasNumberLike(c, number));
}
