import { getCorrectToken } from '@/services/tokens/getCorrectToken';
import type { PushToken } from '@/services/tokens/records';
import { baseApi, ccpbaseApi } from '@/services/http/clients';

import { backendPostOrNull } from './backendPost';
import { storedConnectType } from './backendState';
import { platformName } from './deviceBody';

/**
 * Asks the backend to sign the agent out on the other device it is signed in on. The body
 * carries the Amazon Connect token of this sign-in so the backend can tell the two apart.
 */
export async function remoteLogoutUser(
  username: string,
  organization: string,
  push: PushToken | null,
  deviceid: string,
): Promise<Record<string, unknown> | null> {
  const type = storedConnectType() ?? 'SAML';
  const saml = type === 'SAML';
  const method = saml ? 'remoteLogoutUser' : 'remoteLogoutUserCCP';
  let token: string | undefined;
  try {
    token = (await getCorrectToken(type))?.ac_accesstoken;
  } catch {
    token = undefined;
  }
  const body = {
    method,
    username,
    organization,
    apnstoken: push?.apntoken ?? '',
    platform: platformName(),
    deviceid,
    ...(saml ? { samlaccesstoken: token } : { ccpaccesstoken: token }),
  };
  return backendPostOrNull(saml ? baseApi : ccpbaseApi, `/${method}`, body, method);
}
