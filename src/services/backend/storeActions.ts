/*
 * Sends plain actions to the application store, which is looked up at each call rather than on
 * import.
 */
import { requireStore } from '@/app/store/storeRef';
import type { ToastInput } from '@/app/store/slices/temp';

export function dispatchAction(action: { type: string; [member: string]: unknown }): void {
  (requireStore().dispatch as (a: unknown) => unknown)(action);
}

export const showToast = (payload: ToastInput) => dispatchAction({ type: 'toast/add', payload });
