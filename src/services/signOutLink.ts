import { logger } from '@/app/logging/logger';

import { linkDispatch } from './storeLink';

// The sign-out thunk lives above the HTTP clients and calls them, so it is handed in at start-up.
let makeSignOut: (() => unknown) | null = null;

export function bindSignOut(make: () => unknown): void {
  makeSignOut = make;
}

/** Dispatches the sign-out thunk; before one is bound it only logs. */
export function dispatchSignOut(): void {
  if (!makeSignOut) {
    logger('signOut', 'sign-out requested before it was bound', 'error');
    return;
  }
  linkDispatch(makeSignOut());
}

export function addToast(payload: Record<string, unknown>): void {
  linkDispatch({ type: 'toast/add', payload });
}
