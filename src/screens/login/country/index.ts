export { countryByCode, countryCodes, defaultCountry, type CountryRecord } from '@/app/country/countryTable';
export { CountryItem, type CountryItemProps } from './CountryItem';
export { CountryModal, type CountryModalProps } from './CountryModal';
export { DialCountryModal } from './DialCountryModal';
export { PhoneCountryModal } from './PhoneCountryModal';
export { countryOf, dialCountryCode, useCountry, type CountryKind } from '@/app/country/useCountry';
