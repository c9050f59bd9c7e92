/*
 * Signs the agent out in a fixed order: cookies if asked for, the backend session, the agent
 * state, the live link, the token at the backend and at last the local token records.
 * `logoutAgent` does these steps, and `resetAfterLogout` then resets the store once they have
 * settled. The logging-out flag spans both halves: the first raises it and the second lowers it.
 */
import { useMutation, type MutationOptions } from '@tanstack/react-query';

import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import { useTypedSelector } from '@/app/store/hooks';
import { getErrorMessage } from '@/app/utils/errors';
import { cookieStore } from '@/platform/cookies';
import { deviceFacts } from '@/services/backend/deviceBody';
import { type ConnectType } from '@/services/backend/backendState';
import { stopsession } from '@/services/backend/sessionCalls';
import { removeCCPToken, removeToken } from '@/services/backend/tokenCalls';
import { setAgentState } from '@/services/connect/cti/agentStates';
import { doCCPLogout } from '@/services/connect/cti/instanceWeb';
import { clearAcJWTToken, clearCCPJwtToken, clearCCPToken, clearIamToken } from '@/services/tokens/records';

import { authDispatch, plain, setLoggingOut, toast } from './authStore';
import { releaseCallAudio } from './callAudioRelease';
import { resetAfterSignOut, resetAwsPing } from './doCloudLogOutOnAction';
import { stopLiveLink } from './stopLiveLink';
import { deleteTokenRecords } from './tokenRecords';

const TAG = 'actions_cloud';

export type LogoutVariables = { clearCache?: boolean };
export type LogoutAgent = { username: string; organization: string; connectType: ConnectType | undefined };

/** The agent's own sign-out ("Logout", or "Switch User" with `clearCache`). */
export async function logoutAgent(
  { clearCache = false }: LogoutVariables,
  agent: LogoutAgent,
): Promise<void> {
  // Raised before the first await, so that session checks which look at this flag hold off while
  // the sign-out runs.
  setLoggingOut(true);
  if (env.clearCookie || clearCache) {
    try {
      await cookieStore.clearAll(deviceFacts().os === 'ios');
    } catch (e) {
      // The backend and the instance must still hear of the sign-out, and the tokens go.
      logger(TAG, `performing useLogout cookies not cleared ${getErrorMessage(e)}`, 'error');
    }
  }
  const { username, organization, connectType } = agent;
  const stopped = await stopsession(username, organization, connectType);
  if (stopped === null) {
    logger(TAG, 'performing useLogout stopsesion failed', 'error');
    toast({ id: 'STOPSESSION', message: env.stopsessionerror, timeout: 10000 });
  }
  // A failure here is swallowed, because the live link and the tokens must still be dealt with.
  await setAgentState(env.aux_offline_code).catch(() => undefined);
  stopLiveLink();
  if (connectType === 'SAML') {
    await removeToken(username, organization);
  } else {
    // Before the instance logout, which revokes the token this request carries.
    await removeCCPToken(username, organization);
    await doCCPLogout().catch(() => undefined);
  }
  // The local records go last, since the token removal above still sends a token with its request.
  await deleteTokenRecords([clearAcJWTToken, clearCCPJwtToken, clearCCPToken, clearIamToken]);
}

/** The store's resets after the agent's own sign-out, whether its steps went well or not. */
export async function resetAfterLogout(clearCache = false): Promise<void> {
  await resetAfterSignOut(authDispatch, clearCache);
  releaseCallAudio();
  plain(resetAwsPing);
  // Lowered only after the resets, so the flag still stands while the store is being cleared.
  setLoggingOut(false);
}

export const logoutMutation = (agent: LogoutAgent): MutationOptions<void, unknown, LogoutVariables> => ({
  mutationFn: (variables) => logoutAgent(variables, agent),
  // `onSettled` runs after success and after failure, so a step that rejects in `logoutAgent` does
  // not skip the store's resets.
  onSettled: (_data, _error, variables) => resetAfterLogout(variables?.clearCache),
});

export function useLogout() {
  const username = useTypedSelector((s) => s.agent.username);
  const organization = useTypedSelector((s) => s.agent.organization.id);
  // An empty-string config yields undefined, which `logoutAgent` handles like the types other than
  // "SAML".
  const connectType = useTypedSelector((s) =>
    s.config.ql_config === '' ? undefined : s.config.ql_config.aws_connect_type,
  );
  return useMutation(logoutMutation({ username, organization, connectType }));
}
