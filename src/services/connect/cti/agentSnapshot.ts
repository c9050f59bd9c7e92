import { logger } from '@/app/logging/logger';
import { connectStore } from '@/services/connect/appStore';
import { ctiRequest, ctiToken } from '@/services/connect/cti/ctiRequest';
import { checkedSnapshotReply } from '@/services/connect/cti/snapshotShape';
import type { AgentSnapshotReply, AgentSnapshotResult } from '@/services/connect/cti/types';
import { addToast, dispatchSignOut } from '@/services/signOutLink';

const TAG = 'getAgentSnapshoterror';
/** How long the service may hold the request open. */
const HOLD_MS = 30000;
/** The request's own time-out: a little longer than the hold. */
const REQUEST_TIMEOUT_MS = 32000;

// The sign-out goes first, then the toast that tells the agent why.
function signOut(): void {
  dispatchSignOut();
  addToast({ id: 'UNAUTHORIZED', message: 'Please login again, your session has expired', timeout: 10000 });
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * One request of the snapshot long poll. Yields the reply, "errortoken" once the session is
 * gone (the agent is signed out), "aborted" when the poll cancelled it, or null for any other
 * failure.
 */
export async function getAgentSnapshot(
  nextToken?: string,
  signal?: AbortSignal,
): Promise<AgentSnapshotResult> {
  const record = await ctiToken();
  if (!record) {
    logger(TAG, 'error no token, logging out', 'error');
    signOut();
    return 'errortoken';
  }
  try {
    const reply = await ctiRequest<AgentSnapshotReply>(
      'GetAgentSnapshot',
      { nextToken, timeout: HOLD_MS },
      { timeout: REQUEST_TIMEOUT_MS, signal },
    );
    const checked = checkedSnapshotReply(reply.data);
    if (!checked) {
      // The last good snapshot stays; the poll treats this like any failed request.
      logger(TAG, 'snapshot reply of an unexpected shape dropped', 'error');
      return null;
    }
    connectStore().dispatch({ type: 'SET_CHANNELS', data: checked.snapshot });
    return checked;
  } catch (e) {
    if (signal?.aborted) return 'aborted';
    if (!messageOf(e).includes('401') || connectStore().getState().agent.isLoggingOut) return null;
    logger(TAG, 'error token expired 401, logging out', 'error');
    signOut();
    return 'errortoken';
  }
}
