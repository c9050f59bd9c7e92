// The address-book search screen.
export { ContactSearch, makeDebounced } from './ContactSearch';
export { ContactSearchItem, type ContactSearchItemProps } from './ContactSearchItem';
export { getLabelFromType } from './getLabelFromType';
