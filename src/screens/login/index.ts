export { CloudDomainModal } from './phone/CloudDomainModal';
export { CloudPhoneModal } from './phone/CloudPhoneModal';
export { DialCountryModal, PhoneCountryModal, useCountry } from './country';
export type { CountryKind, CountryRecord } from './country';
export { getWebviewUrl } from './getWebviewUrl';
export { LoginBase } from './LoginBase';
export { LoginCloud } from './LoginCloud';
export { needForcedUpgrade } from './needForcedUpgrade';
