import type { z } from 'zod';

import { logger } from '@/app/logging/logger';
import { secureStore } from '@/platform/secureStore';

export type SecureStorage<T> = {
  set: (record: T) => Promise<void>;
  get: () => Promise<T | null>;
  getSync: () => T | null;
  clear: () => Promise<void>;
};

/**
 * One token record under a fixed key of the secure credential store, held in memory after the
 * first read or write so that requests can look at it without touching the store again.
 */
export function createSecureStorage<S extends z.ZodType>(key: string, shape: S): SecureStorage<z.output<S>> {
  type T = z.output<S>;
  // `absent` means we know there is nothing usable: after a clear (even one whose removal
  // failed) a stale entry must not come back.
  let copy: { state: 'unknown' } | { state: 'absent' } | { state: 'held'; record: T } = { state: 'unknown' };
  // Bumped by every set and clear, so a read that was overtaken leaves the copy alone.
  let generation = 0;
  const held = (): T | null => (copy.state === 'held' ? copy.record : null);

  return {
    async set(record) {
      generation++;
      copy = { state: 'held', record };
      await secureStore.set({
        service: key,
        username: key,
        password: JSON.stringify(record),
        accessible: 'afterFirstUnlock',
      });
    },

    async get() {
      if (copy.state === 'held') return copy.record;
      if (copy.state === 'absent') return null;
      const started = generation;
      const entry = await secureStore.get(key);
      if (generation !== started) return held();
      if (!entry) {
        console.info(`secureStorage for item: ${key} is null`);
        return null;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(entry.password);
      } catch {
        logger('secureStorage', `stored ${key} is not JSON, treated as absent`, 'error');
        return null;
      }
      const checked = shape.safeParse(parsed);
      if (!checked.success) {
        // Only the paths of the failing fields: the values may be tokens.
        const fields = checked.error.issues.map((i) => i.path.join('.')).join(', ');
        logger(
          'secureStorage',
          `stored ${key} does not fit its shape (${fields}), treated as absent`,
          'error',
        );
        return null;
      }
      copy = { state: 'held', record: checked.data };
      return checked.data;
    },

    getSync: held,

    async clear() {
      generation++;
      copy = { state: 'absent' };
      await secureStore.reset(key);
    },
  };
}
