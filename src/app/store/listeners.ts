import { setChannelsListener } from '@/app/listener/setChannelsListener';

import type { ListenerMiddleware } from './middleware/listenerMiddleware';

/** Where the store's listeners are added, once, when the store's code is brought in. */
export function addStoreListeners(middleware: ListenerMiddleware): void {
  middleware.addListener('SET_CHANNELS', setChannelsListener);
}
