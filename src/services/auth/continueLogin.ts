import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import { organizationConfig } from '@/services/backend/backendState';
import { startSession } from '@/services/backend/sessionCalls';
import { getAgentStates, setAgentState } from '@/services/connect/cti/agentStates';
import { createCCPTransportWebsocket, createTransportWebsocket } from '@/services/connect/cti/transports';
import { getErrorMessage } from '@/app/utils/errors';
import { AgentPolling } from '@/services/live/AgentPolling';
import { startAwsPinger } from '@/services/live/awsPinger';
import { WsMiddleware } from '@/services/live/WsMiddleware';
import { getAcJWTToken, getCCPToken } from '@/services/tokens/records';

import { authState, plain, setLoginStatus, toast } from './authStore';
import type { SignInArgs } from './signInTypes';

const TAG = 'continueloginCloud';

export type OnlineResult = { result: 'OK' } | { result: 'NOK'; reason: string };

/**
 * Puts the agent into the first routable state and, once that took, opens the backend
 * session. Runs beside the sign-in; its failures change nothing for it.
 */
function startAutomaticReadiness(username: string, organization: string): void {
  const routable = authState().agent.agentStates.find((s) => s.type === env.aux_routable_type);
  if (!routable) {
    logger(TAG, 'automatic readiness asked for, but the agent has no routable state', 'error');
    return;
  }
  setAgentState(routable.name)
    .then(() => startSession(username, organization, false))
    .catch((e: unknown) => logger(TAG, `automatic readiness failed: ${getErrorMessage(e)}`, 'error'));
}

async function bringOnline(
  family: 'SAML' | 'CCP',
  { username, organization }: SignInArgs,
): Promise<OnlineResult> {
  try {
    await (family === 'SAML' ? getAcJWTToken() : getCCPToken());
    await getAgentStates();
    await setAgentState(env.aux_offline_code).catch(() => undefined);
    if (organizationConfig()?.autoreadyafterlogin === 'true') startAutomaticReadiness(username, organization);
    const transport = await (family === 'SAML' ? createTransportWebsocket() : createCCPTransportWebsocket());
    if (!transport) throw new Error('Your session has ended, please login again');
  } catch (e) {
    // Nothing of the live link has started; the login screen is left to try again.
    const reason = getErrorMessage(e) ?? 'an error occurred';
    logger(TAG, `bringing the agent online failed: ${reason}`, 'error');
    setLoginStatus('');
    toast({ id: 'LOGIN', message: reason, timeout: 15000 });
    return { result: 'NOK', reason };
  }
  WsMiddleware.create();
  AgentPolling.startPollingFromExternal();
  plain({ type: 'SET_READYTOUSE', readytouse: true });
  setLoginStatus('');
  startAwsPinger();
  return { result: 'OK' };
}

/** Brings a "SAML" agent online after the phone was assigned. */
export const continueloginCloud = (args: SignInArgs) => bringOnline('SAML', args);

/** Brings a "CCP", "SSO" or "SALESFORCE" agent online after the phone was assigned. */
export const continueCCPloginCloud = (args: SignInArgs) => bringOnline('CCP', args);
