export { countryByCode, countryCodes, defaultCountry, type CountryRecord } from './countryTable';
export { CountryItem, type CountryItemProps } from './CountryItem';
export { CountryModal, type CountryModalProps } from './CountryModal';
export { DialCountryModal } from './DialCountryModal';
export { PhoneCountryModal } from './PhoneCountryModal';
export { countryOf, dialCountryCode, useCountry, type CountryKind } from './useCountry';
