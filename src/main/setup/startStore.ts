import { configureStore } from '@/app/store/configureStore';
import { clearStore, type AppStore } from '@/app/store/storeRef';
import { createStoreListeners } from '@/main/listener/storeListeners';

import { getSecretKey } from './getSecretKey';

/**
 * The store's part of start-up: the key must be in memory before the store exists, since the
 * restore decrypts with it. Without a key there is no store.
 */
export async function startStore(restoreCallback: () => void): Promise<AppStore> {
  clearStore();
  await getSecretKey();
  return configureStore(restoreCallback, createStoreListeners());
}
