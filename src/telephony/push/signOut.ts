/*
 * Turns a logout push into store actions: the handlers set the signing-out flag, may show a
 * ten-second toast, then dispatch the sign-out thunk. Without a store each step does nothing.
 */
import { logger } from '@/app/logging/logger';
import { getStore } from '@/app/store/storeRef';
import { doCloudLogOutOnAction } from '@/services/auth/doCloudLogOutOnAction';

const TAG = 'setup';

/** Marks the agent as signing out, so nothing else starts meanwhile. */
export function markLoggingOut(): void {
  const store = getStore();
  if (!store) {
    logger(TAG, 'logout push before the store exists; nothing to sign out', 'error');
    return;
  }
  store.dispatch({ type: 'SET_LOGGINGOUT', payload: true } as never);
}

export function logoutToast(message: string): void {
  getStore()?.dispatch({ type: 'toast/add', payload: { id: 'logout', message, timeout: 10000 } } as never);
}

/** Starts the sign-out thunk, not waiting for it. */
export function startSignOut(clearNotifications = true): void {
  const store = getStore();
  if (!store) return;
  // The outer catch takes a throw while the thunk is made or dispatched, the promise's catch a
  // later rejection. Both only log, so the calling handler still reaches its completion.
  try {
    const thunk = doCloudLogOutOnAction(clearNotifications);
    if (thunk)
      void Promise.resolve(store.dispatch(thunk as never)).catch((e: unknown) =>
        logger(TAG, `sign-out after a push failed: ${e instanceof Error ? e.message : String(e)}`, 'error'),
      );
  } catch (e) {
    logger(TAG, `sign-out after a push failed: ${e instanceof Error ? e.message : String(e)}`, 'error');
  }
}
