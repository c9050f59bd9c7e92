import { isAxiosError } from 'axios';
import { z } from 'zod';

import { createJWTToken } from '@/app/crypto';
import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import { hadNoReply } from '@/services/http/errors';
import { plainRequest } from '@/services/http/plainRequest';
import { addToast, dispatchSignOut } from '@/services/signOutLink';
import { linkState, storedQlConfig } from '@/services/storeLink';
import { cookieHeader, getRefreshCookie } from '@/services/tokens/cookieNames';
import { getCCPToken, setCCPJwtToken, setCCPToken } from '@/services/tokens/records';
import { tokenGeneration } from '@/services/tokens/tokenGeneration';

const authorizeReply = z.object({ accessToken: z.string(), expiration: z.number() });
export type AuthorizeReply = z.infer<typeof authorizeReply>;

const EXPIRED = 'Please login again, your session has expired';

function refusalText(e: unknown): string {
  if (!isAxiosError(e) || !e.response) return 'Please login again';
  if (e.response.headers?.['x-amzn-errortype'] === 'UnauthorizedException') return EXPIRED;
  const body: unknown = e.response.data;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message ? message : 'Please login again';
}

/**
 * The token refresh of the "CCP", "SSO" and "SALESFORCE" connect types through the instance's
 * "/auth/authorize". A refusal signs the agent out; a failure without a reply does not.
 */
export async function getCCPAuthorize(): Promise<AuthorizeReply | null> {
  const generation = tokenGeneration();
  const record = await getCCPToken();
  const cfg = storedQlConfig();
  let data: unknown;
  try {
    const reply = await plainRequest<unknown>({
      url: `${cfg?.aws_connect_saml_url ?? ''}/auth/authorize`,
      method: 'GET',
      headers: cookieHeader(getRefreshCookie(cfg?.regionCookieSuffix ?? '', record?.ac_refreshtoken ?? '')),
    });
    data = reply.data;
  } catch (e) {
    runtimeFlags.waitForRefreshToken = null;
    // The agent signed out while the refresh was under way: its refusal ends nothing more.
    if (generation !== tokenGeneration()) return null;
    const message = e instanceof Error ? e.message : String(e);
    // No reply at all (no network, or a time-out) is not a refusal: the agent stays signed in.
    if (hadNoReply(e)) {
      logger('getCCPAuthorize', message, 'error');
      return null;
    }
    const body: unknown = isAxiosError(e) ? e.response?.data : undefined;
    if (!body || typeof body !== 'object' || !('message' in body)) {
      logger('getCCPAuthorize', `no error.response: ${message}`, 'error');
    }
    dispatchSignOut();
    addToast({ id: 'UNAUTHORIZED', timeout: 10000, message: refusalText(e) });
    return null;
  }
  const parsed = authorizeReply.safeParse(data);
  if (!parsed.success) {
    runtimeFlags.waitForRefreshToken = null;
    logger('getCCPAuthorize', 'authorize reply without a token, nothing stored', 'error');
    return null;
  }
  if (generation !== tokenGeneration()) {
    logger('getCCPAuthorize', 'signed out during the refresh, nothing stored', 'debug');
    return null;
  }
  const { accessToken, expiration } = parsed.data;
  // The refresh token itself is never renewed.
  if (record) {
    await setCCPToken({
      ac_accesstoken: accessToken,
      ac_expires: expiration,
      ac_refreshtoken: record.ac_refreshtoken,
    });
  }
  await setCCPJwtToken({
    access_token: createJWTToken({
      organization: linkState().agent.organization.id,
      access_token: accessToken,
      expires: expiration,
    }),
  });
  return parsed.data;
}
