import type { ListenerMiddleware } from '@/app/store/middleware/listenerMiddleware';
import { setChannelsListener } from '@/main/listener/setChannelsListener';

/** Where the store's listeners are added, once, when the store's code is brought in. */
export function addStoreListeners(middleware: ListenerMiddleware): void {
  middleware.addListener('SET_CHANNELS', setChannelsListener);
}
