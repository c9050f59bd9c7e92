import type { UnknownAction } from 'redux';

import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import type { DispatchImmediate } from '@/app/store/middleware/listenerMiddleware';
import type { AgentSnapshot, SnapshotContact } from '@/app/store/records';
import { getStore } from '@/app/store/storeRef';
import { isAndroid } from '@/app/utils/device';
import { liveLink, session, telephonyOps } from '@/main/operations';
import { audioTakeover } from '@/platform/audioTakeover';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { proximity } from '@/platform/proximity';
import type { ProximityReport } from '@/platform/proximity/types';

import { missedCallRecord } from './missedCallRecord';

export const FAILURE_STATES = ['FailedConnectCustomer', 'FailedConnectAgent', 'MissedCallAgent'] as const;
export const POSTPONED_LOGOUT_DELAY_MS = 5000;
export const STOP_JOBS_DELAY_MS = 2000;

const MISSED_TOAST_TEXT: Partial<Record<string, string>> = {
  MissedCallAgent: 'You have had a missed call',
  FailedConnectCustomer: 'One of the participants probably hungup',
};

// One copy for the app's lifetime: it remembers what the previous snapshot looked like.
const m = {
  lastIsCall: false,
  missedToastShown: false,
  stopProximity: null as (() => void) | null,
};

const isCall = (contact: SnapshotContact | undefined) =>
  contact?.type === 'voice' || contact?.type === 'queue_callback';

/** The sensor's reports change nothing: holding the subscription is what keeps the ear from the screen. */
export function proximityListener(_report: ProximityReport): void {}

function takeCallAudio() {
  m.stopProximity = proximity.addListener(proximityListener);
  if (audioTakeover.isPresent()) audioTakeover.set(0);
}

function giveCallAudioBack() {
  const stop = m.stopProximity;
  m.stopProximity = null;
  stop?.();
  if (audioTakeover.isPresent()) audioTakeover.set(3);
}

function followCallFirst(first: SnapshotContact | undefined) {
  const now = isCall(first);
  if (now === m.lastIsCall) return;
  m.lastIsCall = now;
  if (now) takeCallAudio();
  else giveCallAudioBack();
}

/**
 * Gives the proximity sensor and the audio back when a call was first. The sign-out calls it:
 * an agent signed out in the middle of a call must not keep a dark screen or a taken audio
 * session until some later snapshot.
 */
export function releaseCallAudio(): void {
  if (!m.lastIsCall) return;
  m.lastIsCall = false;
  giveCallAudioBack();
}

function dispatchOnStore(action: unknown) {
  (getStore()?.dispatch as ((a: unknown) => unknown) | undefined)?.(action);
}

function finishPostponedLogout(dispatchImmediate: DispatchImmediate) {
  dispatchOnStore({
    type: 'toast/add',
    payload: { id: 'logout', message: env.sessionexpired, timeout: 10000 },
  });
  dispatchImmediate({ type: 'POSPONED_LOGOUT', payload: false });
  dispatchOnStore({ type: 'SET_LOGGINGOUT', payload: true });
  backgroundTimer.setTimeout(
    () => dispatchOnStore(session.doCloudLogOutOnAction()),
    POSTPONED_LOGOUT_DELAY_MS,
  );
}

function afterFailedCall(dispatchImmediate: DispatchImmediate, stateName: string, first: SnapshotContact) {
  const state = getStore()?.getState();
  if (state?.agent.phoneconfig?.PhoneType !== 'SOFT_PHONE') return;
  if (first.type !== 'voice') return;

  if (stateName === 'MissedCallAgent') {
    const callers = (first.connections ?? []).filter((c) => c?.type !== 'agent');
    const recorded = (state.agent.missedInteractions ?? []).some((r) => r?.summary?.id === first.contactId);
    if (callers.length > 0 && !recorded) {
      dispatchImmediate({ type: 'SET_MISSED_INTERACTION', payload: missedCallRecord(first, callers[0]) });
    }
  }

  telephonyOps.endAllCalls();
  backgroundTimer.setTimeout(() => {
    // Nothing may be thrown from a timer: it would reach the script thread's error handler.
    try {
      void telephonyOps.stopJobs();
    } catch (e) {
      logger(
        'setChannelsListener',
        `softphone jobs not stopped: ${e instanceof Error ? e.message : String(e)}`,
        'error',
      );
    }
  }, STOP_JOBS_DELAY_MS);
  if (isAndroid) telephonyOps.dismissIncomingCallScreen();
  if (state.ws.appstate !== 'active') {
    liveLink.WsMiddleware.suspend();
    liveLink.AgentPolling.suspend();
  }

  const text = MISSED_TOAST_TEXT[stateName];
  if (text && !m.missedToastShown) {
    m.missedToastShown = true;
    dispatchOnStore({
      type: 'toast/add',
      payload: { id: 'RTC/error', icon: 'ExclamationTriangle', timeout: 10000, message: text },
    });
  }
}

/**
 * The store's one listener: sees each agent snapshot before the reducers and turns it into
 * what lies outside the store (call audio, the journal, the phone's call screen, a held-back
 * sign-out). Actions it dispatches on the store are reduced before the snapshot; those given
 * to `dispatchImmediate` after it.
 */
export function setChannelsListener(dispatchImmediate: DispatchImmediate, action: UnknownAction): void {
  const snapshot = (action as { data?: AgentSnapshot }).data;
  if (!snapshot || typeof snapshot !== 'object') {
    logger('setChannelsListener', 'snapshot without data ignored', 'error');
    return;
  }
  const contacts = Array.isArray(snapshot.contacts) ? snapshot.contacts : undefined;
  const first = contacts?.[0];
  followCallFirst(first);

  const stateName = snapshot.state?.name || snapshot.agentAvailabilityState?.state || '';
  if (!(FAILURE_STATES as readonly string[]).includes(stateName)) {
    m.missedToastShown = false;
    if (getStore()?.getState().temp.posponedLogout && contacts && contacts.length === 0) {
      finishPostponedLogout(dispatchImmediate);
    }
    return;
  }
  if (first) afterFailedCall(dispatchImmediate, stateName, first);
}

/** Forgets the module state; for tests, which share one module between cases. */
export function resetSetChannelsListenerForTests(): void {
  m.stopProximity?.();
  Object.assign(m, { lastIsCall: false, missedToastShown: false, stopProximity: null });
}
