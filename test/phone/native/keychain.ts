/*
 * Keeps generic passwords in a map for as long as the module stays loaded, one entry per service.
 * Storing, reading, checking and resetting all find their entry through serviceOf, so they agree
 * on the key.
 */
import { defineNativeModule, promiseFn } from '../bridge';

// RNKeychainManager as its turbo module declares it; entries kept by service, in memory.
type Entry = { username: string; password: string; service: string; storage: string };
const entries = new Map<string, Entry>();
/**
 * Null options and options without a service lead to the same key, so such calls share one entry.
 */
const serviceOf = (options?: { service?: string } | null) => options?.service ?? '';

defineNativeModule('RNKeychainManager', {
  methods: {
    setGenericPasswordForOptions: promiseFn('object?', 'string', 'string'),
    getGenericPasswordForOptions: promiseFn('object?'),
    hasGenericPasswordForOptions: promiseFn('object?'),
    resetGenericPasswordForOptions: promiseFn('object?'),
  },
  answers: {
    setGenericPasswordForOptions: (
      options: { service?: string } | null,
      username: string,
      password: string,
    ) => {
      const entry = { username, password, service: serviceOf(options), storage: 'keychain' };
      // A second store for the same service replaces the earlier username and password.
      entries.set(entry.service, entry);
      return { service: entry.service, storage: entry.storage };
    },
    // A service with no entry answers false rather than null, as on a first start before the key
    // is made.
    getGenericPasswordForOptions: (options: { service?: string } | null) =>
      entries.get(serviceOf(options)) ?? false,
    hasGenericPasswordForOptions: (options: { service?: string } | null) => entries.has(serviceOf(options)),
    resetGenericPasswordForOptions: (options: { service?: string } | null) =>
      entries.delete(serviceOf(options)),
  },
});
