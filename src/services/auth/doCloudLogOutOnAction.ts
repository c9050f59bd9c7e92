import type { UnknownAction } from 'redux';

import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import type { AppDispatch } from '@/app/store/hooks';
import type { RootState } from '@/app/store/rootState';
import { isCcpFamily } from '@/services/backend/backendState';
import { stopsession } from '@/services/backend/sessionCalls';
import { removeCCPToken } from '@/services/backend/tokenCalls';
import { setAgentState } from '@/services/connect/cti/agentStates';
import { doCCPLogout } from '@/services/connect/cti/instanceWeb';
import { clearAcJWTToken, clearCCPJwtToken, clearCCPToken, clearIamToken } from '@/services/tokens/records';

import { releaseCallAudio } from './callAudioRelease';
import { doSetIamUserName } from './cognito';
import { removeAllDeliveredNotifications } from './pushService';
import { stopLiveLink } from './stopLiveLink';
import { deleteTokenRecords } from './tokenRecords';
import { waitInBackground } from './waits';

const TAG = 'actions_cloud';
/** The pause between putting the agent offline and ending the instance's session. */
const CCP_LOGOUT_PAUSE = 500;

let busy = false;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A voice call that is coming in or going on holds the sign-out back until it ends. */
function callHoldsSignOut(state: RootState): boolean {
  const first = state.channels.data.contacts?.[0];
  const phase = first?.state?.type;
  return first?.type === 'voice' && (phase === 'connecting' || phase === 'connected');
}

/** The store's resets at the end of a sign-out, in their order. */
export async function resetAfterSignOut(dispatch: AppDispatch, switchUser: boolean): Promise<void> {
  const d = (a: { type: string; [member: string]: unknown }) => dispatch(a as UnknownAction);
  d({ type: 'RESET_CHANNELS' });
  d({ type: 'SET_LOCATION_TRACKING', locationTracking: false });
  await dispatch(doSetIamUserName('') as never);
  d({ type: 'RESET_AGENT', switchUser });
}

export const resetAwsPing = {
  type: 'SET_AWS_PING',
  payload: { awsping: 0, awsstatus: '', pingtresholdcount: 0 },
};

/**
 * The sign-out thunk for every event that ends a sign-in. It declines when the agent is not
 * logged in, does nothing more while another sign-out runs, and is postponed while a voice call
 * is connecting or connected (the snapshot listener finishes it). Network steps that fail are
 * passed over, so the store is always reset.
 */
export function doCloudLogOutOnAction(clearNotifications = true) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const d = (a: { type: string; [member: string]: unknown }) => dispatch(a as UnknownAction);
    d({ type: 'SET_LOGGINGOUT', payload: true });
    const { isLoggedIn } = getState().agent;
    logger(
      TAG,
      `doCloudLogOutOnAction logout action busy = ${String(busy)} is logged in ? ${String(isLoggedIn)}`,
      'debug',
    );
    if (!isLoggedIn) {
      d({ type: 'SET_LOGGINGOUT', payload: false });
      return;
    }
    // The running sign-out lowers the flag when it ends.
    if (busy) return;
    busy = true;
    try {
      if (callHoldsSignOut(getState())) {
        logger(TAG, 'performing doCloudLogOutOnAction POSPONED', 'debug');
        d({ type: 'POSPONED_LOGOUT', payload: true });
        return;
      }
      d({ type: 'POSPONED_LOGOUT', payload: false });
      stopLiveLink();

      const state = getState();
      const config = state.config.ql_config;
      const type = config === '' ? undefined : config?.aws_connect_type;
      if (isCcpFamily(type)) {
        await setAgentState(env.aux_offline_code).catch(() => undefined);
        await waitInBackground(CCP_LOGOUT_PAUSE);
        // The backend forgets this phone's push tokens while the token that asks it is still
        // good: the instance logout revokes it.
        await removeCCPToken(state.agent.username, state.agent.organization.id);
        await doCCPLogout().catch(() => undefined);
      } else {
        try {
          await stopsession(state.agent.username, state.agent.organization.id);
          await setAgentState(env.aux_offline_code).catch(() => undefined);
        } catch (e) {
          logger(TAG, `performing doCloudLogOutOnAction stopsession ${messageOf(e)}`, 'error');
        }
      }

      await deleteTokenRecords([clearAcJWTToken, clearIamToken, clearCCPJwtToken, clearCCPToken]);
      await resetAfterSignOut(dispatch, false);
      releaseCallAudio();
      if (clearNotifications) removeAllDeliveredNotifications();
      d(resetAwsPing);
      d({ type: 'SET_LOGGINGOUT', payload: false });
    } finally {
      busy = false;
    }
  };
}

export function resetSignOutForTests(): void {
  busy = false;
}
