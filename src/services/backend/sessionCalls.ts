/*
 * Opens and closes the agent's backend session. Both calls choose their HTTP client from the
 * connect type, and a failed request comes back as null, so callers test the result instead of
 * catching. Opening first gathers the sign-in's tokens, the push tokens and the organization's
 * settings into one body, while closing sends little more than the two names.
 */
import { isAxiosError } from 'axios';

import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import { setAgentState } from '@/services/connect/cti/agentStates';
import { getAcJWTToken, getCCPToken, getPushToken, getVOIPPushToken } from '@/services/tokens/records';

import { backendPost, backendPostOrNull } from './backendPost';
import { clientOf, organizationConfig, storedConnectType, type ConnectType } from './backendState';
import { deviceFacts, platformName } from './deviceBody';
import { showToast } from './storeActions';

const BACKEND_OFFLINE = 'The backend server seems to be offline, please try again later';

/**
 * Opens the backend session that carries the phone's push tokens. Resolves the reply, or null
 * when the request failed; a backend that answers 503 also puts the agent "Offline".
 */
export async function startSession(
  username: string,
  organization: string,
  apprestart: boolean,
): Promise<Record<string, unknown> | null> {
  const type = storedConnectType();
  try {
    const saml = type === 'SAML';
    // Any type other than "SAML", an unset one included, reads the CCP record.
    const token = saml ? await getAcJWTToken() : await getCCPToken();
    const push = await getPushToken();
    const ios = deviceFacts().os === 'ios';
    // Only iOS has this second push token; elsewhere `notificationtoken` goes out as an empty
    // string.
    const voip = ios ? await getVOIPPushToken() : null;
    const settings = organizationConfig();
    const body: Record<string, unknown> = {
      method: 'startsession',
      username,
      organization,
      accesstoken: token?.ac_accesstoken,
      expires: token?.ac_expires,
      apprestart,
      notificationtoken: ios ? voip?.voiptoken : '',
      apnnotificationtoken: push?.apntoken,
      platform: platformName(),
      kvps: ios ? settings?.kvpsiossplash : settings?.kvpsandroidsplash,
      appversion: env.version,
      ccprefreshtoken: saml ? null : token && 'ac_refreshtoken' in token ? token.ac_refreshtoken : undefined,
    };
    // The `await` keeps a rejected request inside this try; returning the bare promise would skip
    // the catch below.
    return await backendPost(clientOf(type), '/startsession', body, 'startsession');
  } catch (e) {
    if (isAxiosError(e) && e.response?.status === 503) {
      showToast({ id: '503', message: BACKEND_OFFLINE });
      // Not awaited, so the caller gets its null without waiting for the state change, whose own
      // rejection is dropped.
      setAgentState(env.aux_offline_code).catch(() => undefined);
    } else {
      logger('startSession', `startsession failed: ${e instanceof Error ? e.message : String(e)}`, 'error');
    }
    return null;
  }
}

/** Ends the backend session; null when the request failed. */
export const stopsession = (
  username: string,
  organization: string,
  type: ConnectType | undefined = storedConnectType(),
) =>
  backendPostOrNull(
    clientOf(type),
    '/stopsession',
    { method: 'stopsession', username, organization },
    'stopsession',
  );
