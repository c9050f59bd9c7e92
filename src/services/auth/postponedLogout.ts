import { env } from '@/app/env';
import type { DispatchImmediate } from '@/app/store/middleware/listenerMiddleware';
import { backgroundTimer } from '@/platform/backgroundTimer';

import { authDispatch, setLoggingOut, toast } from './authStore';
import { doCloudLogOutOnAction } from './doCloudLogOutOnAction';

/** The pause between the call's end and the sign-out it held back. */
export const POSTPONED_LOGOUT_DELAY = 5000;

/**
 * Finishes a sign-out that a call held back, once the snapshot shows no contact: tells the
 * agent, holds other checks off at once and signs out a little later, also in the background.
 * Called by the snapshot listener with its deferred dispatch.
 */
export function finishPostponedLogout(dispatchImmediate: DispatchImmediate): void {
  toast({ id: 'logout', message: env.sessionexpired, timeout: 10000 });
  dispatchImmediate({ type: 'POSPONED_LOGOUT', payload: false });
  setLoggingOut(true);
  backgroundTimer.setTimeout(() => void authDispatch(doCloudLogOutOnAction()), POSTPONED_LOGOUT_DELAY);
}
