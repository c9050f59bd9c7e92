/*
 * Gives RNCAsyncStorage a working store: the answers share one map, so what multiSet writes is
 * what multiGet and getAllKeys see until multiRemove deletes it. No reset hook empties the map
 * here.
 */
import { defineNativeModule, voidFn } from '../bridge';

// RNCAsyncStorage answers through callbacks: (errors, result). Kept in memory.
const rows = new Map<string, string>();

defineNativeModule('RNCAsyncStorage', {
  methods: {
    multiGet: voidFn('array', 'function'),
    multiSet: voidFn('array', 'function'),
    multiRemove: voidFn('array', 'function'),
    multiMerge: voidFn('array', 'function'),
    getAllKeys: voidFn('function'),
    clear: voidFn('function'),
  },
  answers: {
    // A key without a row comes back as [key, null], keeping one pair per requested key in the
    // order asked.
    multiGet: (keys: string[], done: (e: null, r: [string, string | null][]) => void) =>
      done(
        null,
        keys.map((k) => [k, rows.get(k) ?? null]),
      ),
    multiSet: (pairs: [string, string][], done: (e: null) => void) => {
      for (const [k, v] of pairs) rows.set(k, v);
      done(null);
    },
    multiRemove: (keys: string[], done: (e: null) => void) => {
      for (const k of keys) rows.delete(k);
      done(null);
    },
    getAllKeys: (done: (e: null, keys: string[]) => void) => done(null, [...rows.keys()]),
  },
});
