export { calcInputValues } from './calcInputValues';
export { initialPhoneInputState, phoneInputReducer } from './phoneInputReducer';
export type {
  CountryCodeSource,
  CountryRecord,
  Cursor,
  InputValues,
  PhoneCountry,
  PhoneInputAction,
  PhoneInputState,
} from './types';
export { usePhoneInputReducer } from './usePhoneInputReducer';
export { usePhoneNumbersLoaded } from './usePhoneNumbersLoaded';
