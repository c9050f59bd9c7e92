/** When an entry can be read: at all times, or once the phone was unlocked after a restart. */
export type SecureAccessibility = 'always' | 'afterFirstUnlock';

export type SecureEntry = { username: string; password: string };

/**
 * The phone's secure credential store, as generic passwords. `service` names the entry;
 * `undefined` is the store's default entry.
 */
export type SecureStorePort = {
  /** The entry, or null when there is none. Rejects when the store could not be read. */
  get: (service?: string) => Promise<SecureEntry | null>;
  /** Rejects when the entry could not be written. */
  set: (entry: SecureEntry & { service?: string; accessible: SecureAccessibility }) => Promise<void>;
  /** Removes the entry; rejects when that failed. */
  reset: (service?: string) => Promise<void>;
};
