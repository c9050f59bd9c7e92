import { logger } from '@/app/logging/logger';

import { syncLastActivity, type LastActivity } from '@/services/backend/syncLastActivity';
import { dispatchSignOut } from '@/services/signOutLink';

import { addToast, updateLastActivity } from './actions';
import { currentAppState } from './appState';
import { dispatch, liveStore } from './liveStore';
import { liveSetting } from './settings';

/** What the backend's last-activity sync is told. */
export type LastActivityBody = LastActivity;

const HOUR = 3600000;
let lastActivity = 0;

function refusalReason(e: unknown): unknown {
  const response = (e as { response?: { data?: { reason?: unknown } } } | null)?.response;
  return response?.data?.reason;
}

/**
 * Tells the backend, at most once an hour, that the agent is still at work. The hour runs
 * across restarts through the saved `ws.lastActivity`.
 */
export function updateLastActivityIfDue(now = Date.now()): void {
  if (currentAppState() !== 'active') return;
  const state = liveStore().getState();
  if (lastActivity === 0) lastActivity = state.ws.lastActivity || 0;
  if (now - lastActivity < HOUR || state.agent.isLoggingOut) return;
  lastActivity = now;
  dispatch(updateLastActivity(now));
  const body: LastActivityBody = {
    timestamp: now,
    username: state.agent.username,
    organization: state.agent.organization.id,
  };
  // A refusal rejects with the HTTP error, whose reply names the reason.
  syncLastActivity(body).catch((e: unknown) => {
    if (refusalReason(e) !== 'LOGOUT_USER_NOT_FOUND') return;
    logger('WsMiddleware', 'last activity refused: user not found, signing out', 'error');
    dispatch(addToast({ id: 'logout', message: liveSetting('normalsessionexpired'), timeout: 5000 }));
    dispatchSignOut();
  });
}

export function resetLastActivityForTests(): void {
  lastActivity = 0;
}
