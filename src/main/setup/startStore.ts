import { configureStore } from '@/app/store/configureStore';
import { clearStore, type AppStore } from '@/app/store/storeRef';
import { createStoreListeners } from '@/main/listener/storeListeners';
import { updateBackendUrl } from '@/services/http/clients';

import { getSecretKey } from './getSecretKey';

/**
 * The store's part of start-up: the key must be in memory before the store exists, since the
 * restore decrypts with it. Without a key there is no store. The restore ends with the backend
 * clients pointed at the saved region.
 */
export async function startStore(restoreCallback: () => void): Promise<AppStore> {
  clearStore();
  await getSecretKey();
  return configureStore(restoreCallback, createStoreListeners(), updateBackendUrl);
}
