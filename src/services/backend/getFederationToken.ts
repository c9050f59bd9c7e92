import { isAxiosError } from 'axios';
import { z } from 'zod';

import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import { baseApi } from '@/services/http/clients';
import { getAcJWTToken, setAcJWTToken, type AcJWTToken } from '@/services/tokens/records';
import { tokenGeneration } from '@/services/tokens/tokenGeneration';

const federationReply = z.object({ accessToken: z.string(), expires: z.number() });

export type FederationResult = (AcJWTToken & { result: 'OK' }) | Record<string, unknown>;

/**
 * Asks the backend for the Amazon Connect token of a "SAML" agent and stores it. A refusal
 * resolves with the backend's reply; only a failure without any reply rejects.
 */
export async function getFederationToken(username: string, organization: string): Promise<FederationResult> {
  const generation = tokenGeneration();
  try {
    const reply = await baseApi.post(
      '/getFederationToken',
      { username, organization },
      { headers: { method: 'getFederationToken' } },
    );
    const parsed = federationReply.safeParse(reply.data);
    if (!parsed.success) {
      // Storing a half record would break every later read of it.
      logger('getFederationToken', 'federation reply without a token, nothing stored', 'error');
      runtimeFlags.waitForRefreshToken = null;
      return { result: 'NOK', reason: 'The federation reply holds no token' };
    }
    if (generation !== tokenGeneration()) {
      logger('getFederationToken', 'signed out during the request, nothing stored', 'debug');
      return { result: 'NOK', reason: 'Signed out during the request' };
    }
    await setAcJWTToken({ ac_accesstoken: parsed.data.accessToken, ac_expires: parsed.data.expires });
    const stored = await getAcJWTToken();
    return { ...stored, result: 'OK' };
  } catch (e) {
    runtimeFlags.waitForRefreshToken = null;
    if (isAxiosError(e) && e.response) {
      const body: unknown = e.response.data;
      return body && typeof body === 'object' ? (body as Record<string, unknown>) : { result: 'NOK' };
    }
    throw e;
  }
}
