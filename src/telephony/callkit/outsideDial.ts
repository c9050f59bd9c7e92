import { logger } from '@/app/logging/logger';
import { getStore } from '@/app/store/storeRef';

import { launchvoice } from './launchvoice';

const TAG = 'app';

function dispatch(action: unknown) {
  (getStore()?.dispatch as ((a: unknown) => unknown) | undefined)?.(action);
}

/**
 * A number that came from outside the app's screens (a click-to-dial link, the dialer's
 * launch): any app on the phone can send one, for example a premium-rate number, so the
 * agent sees it and decides before anything is dialled.
 */
export function askBeforeDialling(number: string): void {
  dispatch({ type: 'SET_PENDING_DIAL', payload: number });
}

/** The agent agreed: the number that was shown is dialled. */
export function confirmPendingDial(): void {
  const number = getStore()?.getState().temp.pendingDial;
  dispatch({ type: 'SET_PENDING_DIAL', payload: null });
  if (!number) return;
  launchvoice({ handle: number, contactIdentifier: '' }).catch((e: unknown) =>
    logger(TAG, `call from outside not started: ${e instanceof Error ? e.message : String(e)}`, 'error'),
  );
}

export function cancelPendingDial(): void {
  dispatch({ type: 'SET_PENDING_DIAL', payload: null });
}
