import type { KvStorePort } from './types';

/**
 * An in-memory key-value store. `entries` is the stored data itself, so a test can read what
 * was written, plant what an earlier run left, or carry it over to a "restarted" app.
 * `failReads`/`failWrites` make the next that many calls of that kind reject.
 */
export function createFakeKvStore(entries: Map<string, string> = new Map()) {
  const failures = { reads: 0, writes: 0 };
  const port = {
    getItem: async (key) => {
      if (failures.reads > 0) {
        failures.reads--;
        throw new Error('key-value store read failed');
      }
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (failures.writes > 0) {
        failures.writes--;
        throw new Error('key-value store write failed');
      }
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  } satisfies KvStorePort;
  return Object.assign(port, {
    entries,
    failReads: (n = 1) => void (failures.reads = n),
    failWrites: (n = 1) => void (failures.writes = n),
  });
}
