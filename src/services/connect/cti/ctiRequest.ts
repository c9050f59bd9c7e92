import type { AxiosHeaders, AxiosInstance, AxiosRequestTransformer } from 'axios';

import { connectStore, type ConnectStateView } from '@/services/connect/appStore';
import { acbaseApi, acccpbaseApi, getCorrectToken, type ConnectToken } from '@/services/connect/links';

/** Which sign-in family's token and client an operation uses. */
export type CtiFamily = 'byConnectType' | 'SAML' | 'CCP';

export type CtiOptions = {
  family?: CtiFamily;
  /** ms; the client's own time-out when absent. */
  timeout?: number;
  signal?: AbortSignal;
  /** ClearContact names the contact alone: no `authentication` record in its body. */
  withoutAuthentication?: boolean;
};

export type CtiReply<T> = { status: number; data: T };

const TARGET_PREFIX = 'AmazonConnectCTIService.';

/** The connect type of the stored configuration; instance requests treat a missing one as "SAML". */
export function connectTypeOf(state: ConnectStateView): string {
  const config = state.config.ql_config;
  return (config !== '' && config.aws_connect_type) || 'SAML';
}

function familyOf(family: CtiFamily): 'SAML' | 'CCP' {
  if (family !== 'byConnectType') return family;
  return connectTypeOf(connectStore().getState()) === 'SAML' ? 'SAML' : 'CCP';
}

/** The Amazon Connect token record of the family, or null when none is stored. */
export async function ctiToken(family: CtiFamily = 'byConnectType'): Promise<ConnectToken | null> {
  return getCorrectToken(familyOf(family));
}

/**
 * The client's request hook may refresh the token after the body was built; the body is
 * therefore given the token the header finally carries, just before it is serialised, so the
 * two never disagree.
 */
const bodyTokenFromHeader: AxiosRequestTransformer = (data: unknown, headers: AxiosHeaders) => {
  if (typeof data !== 'object' || data === null || !('authentication' in data)) return data;
  const bearer = headers.get('X-Amz-Bearer');
  if (typeof bearer !== 'string') return data;
  return { ...data, authentication: { authToken: bearer } };
};

function transformers(client: AxiosInstance): AxiosRequestTransformer[] {
  const defaults = client.defaults.transformRequest;
  const rest = defaults === undefined ? [] : Array.isArray(defaults) ? defaults : [defaults];
  return [bodyTokenFromHeader, ...rest];
}

/**
 * Sends one CTI operation: POST to the instance's "/api" through the client of the sign-in
 * family, named by `X-Amz-Target` and `method`, with the operation's members after the
 * `authentication` record. Members whose value is undefined are left out of the JSON.
 */
export async function ctiRequest<T>(
  operation: string,
  members: Record<string, unknown>,
  options: CtiOptions = {},
): Promise<CtiReply<T>> {
  const family = familyOf(options.family ?? 'byConnectType');
  const client = family === 'SAML' ? acbaseApi : acccpbaseApi;
  const record = await getCorrectToken(family);
  const authToken = record?.ac_accesstoken ?? '';
  const target = TARGET_PREFIX + operation;
  const body = options.withoutAuthentication ? { ...members } : { authentication: { authToken }, ...members };
  const reply = await client.post<T>('', body, {
    headers: { 'X-Amz-Target': target, method: target, 'X-Amz-Bearer': authToken },
    timeout: options.timeout,
    signal: options.signal,
    transformRequest: transformers(client),
  });
  return { status: reply.status, data: reply.data };
}
