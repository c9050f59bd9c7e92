// The CONTACT_SEARCH screen under the name the Home stack imports it by.
export { ContactSearch } from './search/ContactSearch';
