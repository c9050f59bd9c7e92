import { link } from '@/app/wiring';

import { linkDispatch } from './storeLink';

/** Dispatches the sign-out thunk, which sits above the clients that ask for it. */
export function dispatchSignOut(): void {
  linkDispatch(link('signOut')());
}

export function addToast(payload: Record<string, unknown>): void {
  linkDispatch({ type: 'toast/add', payload });
}
