import type { PhoneNumberLibrary, PhoneNumbersPort } from './types';

// The numbering plan with its metadata is a sixth of the browser's bundle and no first screen
// reads a number, so the browser fetches it as a chunk of its own when a phone field, a dial or
// a telephone link first needs it.
let library: PhoneNumberLibrary | null = null;
let pending: Promise<PhoneNumberLibrary> | null = null;

function fetchLibrary(): Promise<PhoneNumberLibrary> {
  if (process.env.NODE_ENV !== 'production') {
    // A development build reloads the page when it loads a chunk without the bundler's live
    // connection, which a build served from files never has: it carries the library in its one
    // bundle, and a release build leaves this branch (and the library) out.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return Promise.resolve(require('google-libphonenumber') as PhoneNumberLibrary);
  }
  return import('google-libphonenumber');
}

function load(): Promise<PhoneNumberLibrary> {
  pending ??= fetchLibrary().then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      // A failed fetch (the network dropped) is tried again on the next need.
      pending = null;
      throw error;
    },
  );
  return pending;
}

export const phoneNumbers = {
  get: () => {
    if (!library) throw new Error('the phone number library is not loaded yet');
    return library;
  },
  isLoaded: () => library !== null,
  load,
} satisfies PhoneNumbersPort;
