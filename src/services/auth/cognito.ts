import { logger } from '@/app/logging/logger';
import { isSecureAddress } from '@/app/utils/secureAddress';
import { plainRequest } from '@/services/http/plainRequest';
import { linkDispatch } from '@/services/storeLink';
import { iamTokenSchema, setIamToken, type IamToken } from '@/services/tokens/records';
import { tokenGeneration } from '@/services/tokens/tokenGeneration';

/** Form fields percent-encoded as URI components, in the order given. */
export function encodeForm(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

function postForm(url: string, fields: [string, string][]) {
  // The form carries the client secret and a code or refresh token.
  if (!isSecureAddress(url, 'https')) {
    return Promise.reject(new Error('The token endpoint is not an https address'));
  }
  return plainRequest<unknown>({
    url,
    method: 'POST',
    data: encodeForm(fields),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    // The body is already the form text.
    transformRequest: [(data: unknown) => data],
  });
}

export function fetchTokenByCode(
  url: string,
  code: string,
  clientId: string,
  redirectUri: string,
  clientSecret: string,
  codeVerifier?: string,
) {
  return postForm(url, [
    ['grant_type', 'authorization_code'],
    ['code', code],
    ['client_id', clientId],
    ['redirect_uri', redirectUri],
    ['client_secret', clientSecret],
    // The verifier of the PKCE challenge the sign-in page was opened with.
    ...(codeVerifier ? ([['code_verifier', codeVerifier]] as [string, string][]) : []),
  ]);
}

export function fetchRefreshByToken(
  url: string,
  refreshToken: string,
  clientId: string,
  redirectUri: string,
  clientSecret: string,
) {
  return postForm(url, [
    ['grant_type', 'refresh_token'],
    ['refresh_token', refreshToken],
    ['client_id', clientId],
    ['redirect_uri', redirectUri],
    ['client_secret', clientSecret],
  ]);
}

// The endpoint gives a lifetime in seconds; the record keeps the absolute expiry in ms.
async function store(set: IamToken, now = Date.now()): Promise<IamToken> {
  await setIamToken({ ...set, expires_in: now + set.expires_in * 1000 });
  return set;
}

/** Exchanges a sign-in code for the Cognito token set and stores it. */
export async function doFetchTokenByCode(
  url: string,
  code: string,
  clientId: string,
  redirectUri: string,
  clientSecret: string,
  codeVerifier?: string,
): Promise<IamToken> {
  const reply = await fetchTokenByCode(url, code, clientId, redirectUri, clientSecret, codeVerifier);
  return store(iamTokenSchema.parse(reply.data));
}

/**
 * Refreshes the Cognito token set and stores it. A user pool that rotates refresh tokens sends
 * a new one, which replaces the one sent (that one is now spent); a reply without one keeps it.
 */
export async function doFetchRefreshByToken(
  url: string,
  refreshToken: string,
  clientId: string,
  redirectUri: string,
  clientSecret: string,
): Promise<IamToken> {
  const generation = tokenGeneration();
  const reply = await fetchRefreshByToken(url, refreshToken, clientId, redirectUri, clientSecret);
  const body: Record<string, unknown> =
    reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {};
  const rotated =
    typeof body.refresh_token === 'string' && body.refresh_token !== '' ? body.refresh_token : null;
  const set = iamTokenSchema.parse({ ...body, refresh_token: rotated ?? refreshToken });
  // A sign-out while the refresh was under way deleted the record: it stays deleted.
  return generation === tokenGeneration() ? store(set) : set;
}

export function doSetIamUserName(username: string) {
  return async (dispatch: (action: unknown) => unknown = linkDispatch) => {
    logger('temp_action', 'performing doSetIamUserName', 'debug');
    dispatch({ type: 'SET_IAM_USERNAME', data: username });
  };
}
