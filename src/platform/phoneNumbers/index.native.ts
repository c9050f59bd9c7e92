import * as library from 'google-libphonenumber';

import type { PhoneNumbersPort } from './types';

// On a phone the library is part of the one bundle the app starts from.
export const phoneNumbers = {
  get: () => library,
  isLoaded: () => true,
  load: () => Promise.resolve(library),
} satisfies PhoneNumbersPort;
