import type { SecureEntry, SecureStorePort } from './types';

// In the browser the entries live in the page's local storage; the browser build is for
// trying the app against the simulator, not for agents' phones.
const prefix = 'ql.secure:';
const keyOf = (service?: string) => prefix + (service ?? 'default');

export const secureStore = {
  get: async (service) => {
    const text = globalThis.localStorage?.getItem(keyOf(service));
    if (text == null) return null;
    const parsed = JSON.parse(text) as SecureEntry;
    return { username: String(parsed.username), password: String(parsed.password) };
  },
  set: async ({ service, username, password }) => {
    globalThis.localStorage.setItem(keyOf(service), JSON.stringify({ username, password }));
  },
  reset: async (service) => {
    globalThis.localStorage?.removeItem(keyOf(service));
  },
} satisfies SecureStorePort;
