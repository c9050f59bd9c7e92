import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import { backendPost } from '@/services/backend/backendPost';
import { clientOf, storedConnectType } from '@/services/backend/backendState';

import { authDispatch, authState, toast } from './authStore';
import { doCloudLogOutOnAction } from './doCloudLogOutOnAction';

let busy = false;
let lastAccepted = 0;

/**
 * Asks the backend whether it still holds the agent's sign-in, and signs out when it does not.
 * Calls closer than `min_time_between_checkuser` to the last accepted one do nothing; a call
 * that then finds a check running, or a sign-out under way, still counts as accepted.
 */
export async function isUserLoggedin(
  username: string,
  organization: string,
  checkifbusy = true,
): Promise<Record<string, unknown> | null | undefined> {
  const now = Date.now();
  if (now - lastAccepted <= env.min_time_between_checkuser) return undefined;
  lastAccepted = now;
  if (checkifbusy && (authState().agent.isLoggingOut || busy)) {
    logger(
      'isUserLoggedin',
      `isUserLoggedin is not executed checkifbusy = ${String(checkifbusy)} isUserLoggedin_busy = ${String(busy)}`,
      'debug',
    );
    return undefined;
  }
  busy = true;
  try {
    let reply: Record<string, unknown>;
    try {
      reply = await backendPost(
        clientOf(storedConnectType()),
        '/isuserloggedin',
        { method: 'isuserloggedin', username, organization },
        'isuserloggedin',
      );
    } catch {
      return null;
    }
    if (reply?.result === 'NOK') {
      await authDispatch(doCloudLogOutOnAction());
      toast({ id: 'logout', message: env.normalsessionexpired, timeout: 5000 });
    }
    return reply;
  } finally {
    busy = false;
  }
}

export function resetIsUserLoggedinForTests(): void {
  busy = false;
  lastAccepted = 0;
}
