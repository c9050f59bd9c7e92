import type { PersistConfig, Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { SlicesState } from '@/app/store/rootState';

import { chatsWithoutItems } from './chatsWithoutItems';
import { encryptTransform } from './encryptTransform';
import { migrate } from './migrations';
import { dropLoggingOut } from './signOutState';

export const PERSIST_KEY = 'qlstorage';
export const PERSIST_VERSION = 1;

/**
 * `channels` and `temp` only hold while the app runs. Each saved slice is laid over its
 * defaults member by member, so a member an older version did not save keeps its default.
 *
 * The restore is waited for however long the key-value store takes (`timeout` 0): a restore
 * that gives up runs the app on the defaults, and the next write then replaces the saved
 * sign-in, consent and configuration with them.
 */
export function createPersistConfig(storage: Storage, timeout = 0): PersistConfig<SlicesState> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    blacklist: ['channels', 'temp'],
    // Applied in this order when saving, in reverse when restoring.
    transforms: [dropLoggingOut, chatsWithoutItems, encryptTransform],
    migrate,
    stateReconciler: autoMergeLevel2,
    timeout,
  };
}
