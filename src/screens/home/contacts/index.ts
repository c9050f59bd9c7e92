// The agent's contacts: the address book, its search and number matching, past contacts' records.
export {
  checkContactPermission,
  forgetAddressBookCopy,
  getAllContacts,
  getContactById,
  getContactPhoto,
  hasContactPermission,
  refetchAllContacts,
} from './addressBook';
export { contactKeys } from './contactKeys';
export { getContactDetails } from './getContactDetails';
export { digitTail, hasNumberLike } from './matching';
export {
  useContactDetailsAWS,
  useContactDetailsLocal,
  useContactPhoto,
  useContactSearch,
  useRefetchLocalContacts,
} from './queries';
export { searchAll, searchLocal, searchLocalByPhone, searchLocalContacts } from './search';
export type { ContactSearchResult, CTRDetails, LocalContactParams, PhoneBookContact } from './types';
