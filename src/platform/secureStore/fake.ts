/*
 * Keeps credentials in a map in memory, behind the same port as the real stores. Each call is
 * logged in `calls` first, then checked against its failure counter, and only then touches
 * `entries`, so a rejected call is on record but changes nothing. The map, the log and the
 * counters belong to one created store.
 */
import type { SecureAccessibility, SecureEntry, SecureStorePort } from './types';

type Stored = SecureEntry & { accessible: SecureAccessibility };

/**
 * An in-memory secure store. `failReads`, `failWrites` and `failResets` make the next that
 * many calls of each kind reject, as a locked or broken keychain would.
 */
export function createFakeSecureStore() {
  const entries = new Map<string, Stored>();
  const failures = { reads: 0, writes: 0, resets: 0 };
  const calls: { op: 'get' | 'set' | 'reset'; service: string }[] = [];
  const keyOf = (service?: string) => service ?? '';

  const port = {
    get: async (service) => {
      calls.push({ op: 'get', service: keyOf(service) });
      if (failures.reads > 0) {
        failures.reads--;
        throw new Error('secure store read failed');
      }
      const e = entries.get(keyOf(service));
      // A new object without `accessible`: callers get just the entry, and changing it leaves the
      // stored one alone.
      return e ? { username: e.username, password: e.password } : null;
    },
    set: async ({ service, username, password, accessible }) => {
      calls.push({ op: 'set', service: keyOf(service) });
      if (failures.writes > 0) {
        failures.writes--;
        throw new Error('secure store write failed');
      }
      entries.set(keyOf(service), { username, password, accessible });
    },
    reset: async (service) => {
      calls.push({ op: 'reset', service: keyOf(service) });
      if (failures.resets > 0) {
        failures.resets--;
        throw new Error('secure store reset failed');
      }
      entries.delete(keyOf(service));
    },
  } satisfies SecureStorePort;

  return Object.assign(port, {
    entries,
    calls,
    // Sets the counter rather than adding to it: after `failReads(2)` two reads reject and the
    // third works, and `failReads(0)` cancels whatever is left.
    failReads: (n = 1) => void (failures.reads = n),
    failWrites: (n = 1) => void (failures.writes = n),
    failResets: (n = 1) => void (failures.resets = n),
  });
}
