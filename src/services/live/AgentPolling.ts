import { logger } from '@/app/logging/logger';
import { backgroundTimer } from '@/platform/backgroundTimer';
import type { BackgroundTimerHandle } from '@/platform/backgroundTimer/types';
import { getAgentSnapshot } from '@/services/connect/cti/agentSnapshot';

import { addToast, setIsLoggedIn } from './actions';
import { dispatch, hasNoOpenContact, liveStore } from './liveStore';
import { liveSetting } from './settings';

const TAG = 'AgentPolling';

export type SnapshotReply = { snapshot: unknown; nextToken?: string | null };
/** The answer of one snapshot request: the reply, or the markers of the CTI client. */
export type SnapshotAnswer = SnapshotReply | 'errortoken' | 'aborted' | null;

const p = {
  isRunning: false,
  stopPolling: false,
  hasData: false,
  retryCounter: 0,
  abortController: null as AbortController | null,
  /** The scheduled next request, so that a start does not leave a second chain behind it. */
  wait: null as BackgroundTimerHandle | null,
};

function schedule(ms: number, nextToken?: string) {
  if (p.wait != null) backgroundTimer.clearTimeout(p.wait);
  p.wait = backgroundTimer.setTimeout(() => {
    p.wait = null;
    void startPolling(nextToken);
  }, ms);
}

async function request(nextToken: string | undefined, signal: AbortSignal): Promise<SnapshotAnswer> {
  try {
    return await getAgentSnapshot(nextToken, signal);
  } catch (e) {
    // The CTI client answers with markers; anything it throws counts as a failed request.
    logger(TAG, `snapshot request failed: ${e instanceof Error ? e.message : String(e)}`, 'error');
    return signal.aborted ? 'aborted' : null;
  }
}

async function startPolling(nextToken?: string): Promise<void> {
  if (p.isRunning) return;
  p.isRunning = true;
  const controller = new AbortController();
  p.abortController = controller;
  const answer = await request(nextToken, controller.signal);

  // A token error has already started the sign-out: it must not mark the agent logged in.
  if (!p.hasData && !p.stopPolling && answer !== 'errortoken') {
    p.hasData = true;
    dispatch(setIsLoggedIn(true));
  }
  p.isRunning = false;

  const state = liveStore().getState();
  const signingOutIdle = state.agent.isLoggingOut && hasNoOpenContact(state) && !state.temp.posponedLogout;
  if (p.stopPolling || answer === 'errortoken' || signingOutIdle) {
    p.stopPolling = true;
    return;
  }
  if (answer === 'aborted') {
    p.retryCounter = 0;
    void startPolling();
    return;
  }
  if (answer !== null) {
    p.retryCounter = 0;
    schedule(0, answer.nextToken ?? undefined);
    return;
  }
  const count = p.retryCounter;
  logger(TAG, `Retrying counter: ${count}`, count !== 0 && count % 10 === 0 ? 'error' : 'debug');
  if (count < liveSetting('maxretrycounterAP')) {
    p.retryCounter += 1;
    schedule(liveSetting('retrytimeoutAP'));
    return;
  }
  logger(TAG, `Polling stopped after ${count} retries`, 'error');
  dispatch(
    addToast({
      id: 'AgentPolling',
      message: 'Agent synchronisation stopped, please login again',
      icon: 'ExclamationTriangle',
      timeout: 5000,
      closeable: true,
    }),
  );
}

function start(message: string, nextToken?: string) {
  p.hasData = false;
  p.stopPolling = false;
  // Every start gets the full run of retries, also after the loop gave up.
  p.retryCounter = 0;
  if (p.isRunning) {
    logger(TAG, 'Polling is still running doing nothing');
    return;
  }
  logger(TAG, message);
  if (p.wait != null) {
    backgroundTimer.clearTimeout(p.wait);
    p.wait = null;
  }
  void startPolling(nextToken);
}

function stop(message: string) {
  logger(TAG, message);
  p.stopPolling = true;
  p.hasData = false;
  // A next request already scheduled must not go out after the stop.
  if (p.wait != null) {
    backgroundTimer.clearTimeout(p.wait);
    p.wait = null;
  }
}

export const AgentPolling = {
  startPollingFromExternal: (nextToken?: string) => start('Started from startPollingFromExternal', nextToken),
  resume: () => start('Started from resume'),
  suspend: () => stop('Suspending'),
  logout: () => {
    stop('Logout');
    // The held request is given up too: its late answer would bring the contacts back.
    p.abortController?.abort();
  },
  resetPolling: () => {
    logger(TAG, `Reset polling, with abort: ${String(p.abortController !== null)}`, 'error');
    p.abortController?.abort();
  },
  status: () => p.isRunning,
};

/** Forgets all module state; for tests. */
export function resetAgentPollingForTests(): void {
  if (p.wait != null) backgroundTimer.clearTimeout(p.wait);
  Object.assign(p, {
    isRunning: false,
    stopPolling: false,
    hasData: false,
    retryCounter: 0,
    abortController: null,
    wait: null,
  });
}
