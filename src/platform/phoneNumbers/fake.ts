import * as library from 'google-libphonenumber';

import type { PhoneNumberLibrary, PhoneNumbersPort } from './types';

/**
 * The numbering plan as a browser fetches it: absent until the test lets a fetch arrive or fail,
 * each need after a failure asking again.
 */
export function createFakePhoneNumbers() {
  let loaded = false;
  const waiting: { resolve: (lib: PhoneNumberLibrary) => void; reject: (e: Error) => void }[] = [];
  let pending: Promise<PhoneNumberLibrary> | null = null;
  let fetches = 0;
  const port = {
    get: () => {
      if (!loaded) throw new Error('the phone number library is not loaded yet');
      return library;
    },
    isLoaded: () => loaded,
    load: () => {
      if (loaded) return Promise.resolve(library);
      pending ??= new Promise<PhoneNumberLibrary>((resolve, reject) => {
        fetches += 1;
        waiting.push({ resolve, reject });
      });
      return pending;
    },
  } satisfies PhoneNumbersPort;
  const settle = (ok: boolean) => {
    pending = null;
    if (ok) loaded = true;
    for (const w of waiting.splice(0)) {
      if (ok) w.resolve(library);
      else w.reject(new Error('the chunk did not load'));
    }
  };
  return Object.assign(port, {
    arrive: () => settle(true),
    fail: () => settle(false),
    fetches: () => fetches,
  });
}
