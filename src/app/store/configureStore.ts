import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import { persistStore, type Persistor, type Storage } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { logger } from '@/app/logging/logger';
import { kvStore } from '@/platform/kvStore';

import { createMiddleware, type ListenerMiddleware } from './middleware/listenerMiddleware';
import { startChatArchive, type ChatArchive } from './persistence/chatArchive';
import { createRootReducer, rootReducer } from './rootReducer';
import type { RootState } from './rootState';
import { setStore, type AppStore } from './storeRef';

export type BuildStoreOptions = {
  onRestored: () => void;
  /**
   * Points the backend clients at the saved region, before `onRestored` runs. The clients sit
   * above the store, so whoever builds the store hands the step in.
   */
  pointBackendAt?: (regionId: string) => void;
  listeners?: ListenerMiddleware;
  storage?: Storage;
  /** ms before a restore that has not finished gives up; when unset it never does. */
  persistTimeout?: number;
};

/**
 * Creates a store: thunks first, then the listeners, then the reducers; starts the restore of
 * the saved slices and makes the store the global one before that restore ends.
 */
export function buildStore({
  onRestored,
  pointBackendAt,
  listeners = createMiddleware(),
  storage,
  persistTimeout,
}: BuildStoreOptions): { store: AppStore; persistor: Persistor; chatArchive: () => ChatArchive | null } {
  const reducer = (storage || persistTimeout !== undefined
    ? createRootReducer(storage ?? kvStore, persistTimeout)
    : rootReducer) as unknown as Reducer<RootState>;
  const store = createStore(reducer, applyMiddleware(thunk, listeners)) as unknown as AppStore;
  let archive: ChatArchive | null = null;
  const persistor = persistStore(store as never, null, () => {
    // Chat items are saved apart; their parts are read back into the chats just restored.
    archive ??= startChatArchive(store, storage ?? kvStore);
    const regionId = store.getState().config.region?.id;
    try {
      if (regionId) pointBackendAt?.(regionId);
    } catch (e) {
      logger('store', `backend address not set after restore: ${String(e)}`, 'error');
    }
    try {
      onRestored();
    } catch (e) {
      logger('store', `start-up step after the restore failed: ${String(e)}`, 'error');
    }
  });
  setStore(store);
  return { store, persistor, chatArchive: () => archive };
}

/**
 * The application store; `restoreCallback` runs once the saved state has been restored, after
 * `pointBackendAt` has been given the saved region. `listeners` see each action before the
 * reducers do.
 */
export function configureStore(
  restoreCallback: () => void,
  listeners: ListenerMiddleware,
  pointBackendAt: (regionId: string) => void,
): AppStore {
  return buildStore({ onRestored: restoreCallback, listeners, pointBackendAt }).store;
}
