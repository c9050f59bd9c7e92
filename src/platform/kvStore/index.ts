import type { KvStorePort } from './types';

// The page's local storage. Calls stay asynchronous, as on the phone, so callers see the same
// order of events on both.
const storage = () => globalThis.localStorage;

export const kvStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
} satisfies KvStorePort;
