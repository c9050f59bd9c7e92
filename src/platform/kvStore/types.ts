/** The app's key-value store of texts; every call may fail. */
export type KvStorePort = {
  /** The text under the key, or null when there is none. */
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};
