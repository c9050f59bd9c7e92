import type { QueryClient } from '@tanstack/react-query';

import { logger } from '@/app/logging/logger';
import { NOTIFICATION_STATUS_QUERY_KEY } from '@/app/queryCacheKeys';
import type { RootState } from '@/app/store/rootState';
import { push } from '@/platform/push';
import { postNotificationsEnabled } from '@/services/backend/backendReports';

/**
 * Reads whether the phone lets the app notify and reports a change to the backend. The flag
 * is cached (and so saved for the next run) only once the backend has it, or while nobody is
 * signed in: a report that failed is tried again at the next mount or return to the front.
 */
export async function registerNotifications(
  queryClient: QueryClient,
  getState: () => RootState,
): Promise<void> {
  let enabled: boolean;
  try {
    enabled = await push.isRegisteredForRemoteNotifications();
  } catch (e) {
    logger('app', `notification status unknown: ${e instanceof Error ? e.message : String(e)}`, 'error');
    return;
  }
  const previous = queryClient.getQueryData<boolean>(NOTIFICATION_STATUS_QUERY_KEY);
  if (enabled) push.registerForRemoteNotifications();

  const state = getState();
  const changed = typeof previous === 'boolean' && previous !== enabled;
  if (changed && state.agent.isLoggedIn) {
    try {
      await postNotificationsEnabled(state, enabled);
    } catch (e) {
      logger(
        'app',
        `notification status not reported: ${e instanceof Error ? e.message : String(e)}`,
        'error',
      );
      return;
    }
  }
  queryClient.setQueryData(NOTIFICATION_STATUS_QUERY_KEY, enabled);
}
