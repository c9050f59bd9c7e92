import { createMiddleware, type ListenerMiddleware } from '@/app/store/middleware/listenerMiddleware';

import { setChannelsListener } from './setChannelsListener';

/** The store's listeners: the snapshot listener sees every agent snapshot before the reducers. */
export function createStoreListeners(): ListenerMiddleware {
  const middleware = createMiddleware();
  middleware.addListener('SET_CHANNELS', setChannelsListener);
  return middleware;
}
