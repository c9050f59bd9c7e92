import { persistReducer, type Storage } from 'redux-persist';

import { kvStore } from '@/platform/kvStore';

import { combinedReducer } from './combinedReducer';
import { createPersistConfig } from './persistence/persistConfig';

/** The six slices with their saving in the key-value store, on a given store of texts. */
export const createRootReducer = (storage: Storage = kvStore, timeout?: number) =>
  persistReducer(createPersistConfig(storage, timeout), combinedReducer);

export const rootReducer = createRootReducer();
