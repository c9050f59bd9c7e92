import { buildStore } from '@/app/store/configureStore';
import { createStoreListeners } from '@/main/listener/storeListeners';
import { createFakeKvStore } from '@/platform/kvStore/fake';

/**
 * The app's own store with the composition root's listeners, saving at once to a store of its
 * own, and a dispatch that takes plain actions and thunks alike.
 */
export function appTestStore() {
  const { store } = buildStore({
    listeners: createStoreListeners(),
    onRestored: () => undefined,
    storage: createFakeKvStore(),
    persistTimeout: 0,
  });
  const dispatch = (a: unknown) => (store.dispatch as (x: unknown) => unknown)(a);
  return { store, dispatch };
}
