import type { ListenerMiddleware } from './middleware/listenerMiddleware';

/**
 * Where the store's listeners are added, once, when the store's code is brought in. The
 * snapshot listener on "SET_CHANNELS" joins here.
 */
export function addStoreListeners(_middleware: ListenerMiddleware): void {}
