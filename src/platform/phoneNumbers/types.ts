export type { PhoneNumber } from 'google-libphonenumber';

export type PhoneNumberLibrary = typeof import('google-libphonenumber');

/** The numbering-plan library: at hand once loaded, and loaded at most once. */
export type PhoneNumbersPort = {
  /** The library; throws before it has loaded. */
  get: () => PhoneNumberLibrary;
  isLoaded: () => boolean;
  load: () => Promise<PhoneNumberLibrary>;
};
