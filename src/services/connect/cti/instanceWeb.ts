/*
 * Ends the agent's session at the Amazon Connect instance with one GET request. The address and
 * the cookie suffix come from the stored configuration, the access token from the stored CCP
 * record. When the request fails, a short record is drawn from the error and logged, and the same
 * error is thrown again, so a caller that wants to go on must catch it.
 */
import { logger } from '@/app/logging/logger';
import { connectStore } from '@/services/connect/appStore';
import { cookieHeader, getAccessCookie, getCCPToken, plainRequest } from '@/services/connect/links';

function instanceOf(): { url: string; suffix: string } {
  const config = connectStore().getState().config.ql_config;
  return {
    url: (config !== '' && config.aws_connect_saml_url) || '',
    suffix: (config !== '' && config.regionCookieSuffix) || '',
  };
}

type HttpFailure = { message?: string; response?: { data?: unknown }; config?: { headers?: unknown } };

/**
 * Anything can be thrown. A value that is no object becomes an empty record, so reading its
 * members cannot fail and the log falls back to String(e).
 */
const failureOf = (e: unknown): HttpFailure => (typeof e === 'object' && e !== null ? e : {}) as HttpFailure;

function methodHeaderOf(failure: HttpFailure): string {
  const headers = failure.config?.headers;
  if (typeof headers === 'object' && headers !== null && 'method' in headers) {
    const value = (headers as { method?: unknown }).method;
    if (typeof value === 'string') return value;
  }
  return 'N/A';
}

/**
 * Ends the agent's session at the instance. The failure is logged (without the cookie) and
 * passed on; callers go on signing out whatever the instance says.
 */
export async function doCCPLogout(): Promise<unknown> {
  const { url, suffix } = instanceOf();
  const record = await getCCPToken();
  const address = `${url}/logout`;
  try {
    const reply = await plainRequest({
      method: 'GET',
      url: address,
      headers: cookieHeader(getAccessCookie(suffix, record?.ac_accesstoken ?? '')),
    });
    return reply.data;
  } catch (e) {
    const failure = failureOf(e);
    logger(
      'doCCPLogout ERROR',
      JSON.stringify({
        action: methodHeaderOf(failure),
        error: failure.message ?? String(e),
        serverresponse: failure.response ? failure.response.data : 'N/A',
        url: address,
      }),
      'error',
    );
    throw e;
  }
}
