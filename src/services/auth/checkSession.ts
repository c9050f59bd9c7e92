import { logger } from '@/app/logging/logger';
import { organizationSettingsShape } from '@/app/store/organizationSettings';
import { backendPost } from '@/services/backend/backendPost';
import { clientOf, storedConnectType } from '@/services/backend/backendState';

import { plain } from './authStore';

let busy = false;

export type CheckSessionReply = { result?: string; organization?: unknown; [member: string]: unknown };

/**
 * Fetches the organization's feature settings and stores them. Resolves nothing when a check
 * is already running (and `checkifbusy`), null when the request failed (the old settings stay).
 */
export async function checkSession(
  username: string,
  organization: string,
  checkifbusy = true,
): Promise<CheckSessionReply | null | undefined> {
  if (checkifbusy && busy) {
    logger(
      'checkSession',
      `checkSession is not executed checkifbusy = ${String(checkifbusy)} checkSession_busy = ${String(busy)}`,
      'debug',
    );
    return undefined;
  }
  busy = true;
  let reply: CheckSessionReply;
  try {
    reply = await backendPost<CheckSessionReply>(
      clientOf(storedConnectType()),
      '/checksession',
      { method: 'checksession', username, organization },
      'checksession',
    );
  } catch {
    busy = false;
    return null;
  }
  // "NOK", or settings that are not a record, must not replace the settings in use.
  const settings = organizationSettingsShape.safeParse(reply?.organization);
  if (settings.success) plain({ type: 'SET_ORGANIZATION_CONFIG', data: reply.organization });
  else logger('checkSession', 'organization settings of an unexpected shape kept out', 'error');
  busy = false;
  return reply;
}

export function resetCheckSessionForTests(): void {
  busy = false;
}
