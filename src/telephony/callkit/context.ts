import { logger } from '@/app/logging/logger';
import { getStore } from '@/app/store/storeRef';
import type { RootState } from '@/app/store/rootState';
import type { SnapshotContact } from '@/app/store/records';
import { AgentPolling } from '@/services/live/AgentPolling';
import { WsMiddleware } from '@/services/live/WsMiddleware';

export const TAG = 'setup';

export const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export const storeState = (): RootState | null => getStore()?.getState() ?? null;

export const snapshotContacts = (): SnapshotContact[] => storeState()?.channels.data.contacts ?? [];

/** The agent state's name, from `state` or, when that has none, from the availability state. */
export function agentStateName(): string {
  const data = storeState()?.channels.data;
  if (!data) return '';
  return String(data.state?.name || data.agentAvailabilityState?.state || '');
}

export function dispatch(action: { type: string; [member: string]: unknown }): void {
  const store = getStore();
  if (!store) {
    logger(TAG, `${action.type} dropped: no store yet`, 'error');
    return;
  }
  store.dispatch(action as never);
}

/** A toast of these handlers: the default icon, closeable. */
export function toast(id: string, message: string, timeout = 5000): void {
  dispatch({ type: 'toast/add', payload: { id, message, timeout } });
}

// The live link is someone else's; a failure to move it must not stop a call's handling.
/** The agent websocket's `resume`, then the snapshot long poll's `startPollingFromExternal`. */
export function resumeLiveLink(): void {
  try {
    WsMiddleware.resume();
    AgentPolling.startPollingFromExternal();
  } catch (e) {
    logger(TAG, `resume of the live link failed: ${messageOf(e)}`, 'error');
  }
}

/** The agent websocket's `suspend`, then the snapshot long poll's `suspend`. */
export function suspendLiveLink(): void {
  try {
    WsMiddleware.suspend();
    AgentPolling.suspend();
  } catch (e) {
    logger(TAG, `suspend of the live link failed: ${messageOf(e)}`, 'error');
  }
}
