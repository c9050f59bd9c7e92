import { baseApi, ccpbaseApi } from '@/services/http/clients';

import { backendPost } from './backendPost';
import { isCcpFamily, storedConnectType } from './backendState';

export type LastActivity = { timestamp: number; username: string; organization: string };

/**
 * Tells the backend when the agent was last active. A refusal rejects with the HTTP error,
 * whose reply `reason` the caller reads; an unknown connect type sends nothing.
 */
export async function syncLastActivity(body: LastActivity): Promise<Record<string, unknown> | undefined> {
  const type = storedConnectType();
  if (type === 'SAML') return backendPost(baseApi, '/synclastactivity', body, 'synclastactivity');
  if (isCcpFamily(type)) return backendPost(ccpbaseApi, '/synclastactivity', body, 'synclastactivity');
  console.warn('Unsupported aws_connect_type:', type);
  return undefined;
}
