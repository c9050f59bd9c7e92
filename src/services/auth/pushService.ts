import { logger } from '@/app/logging/logger';
import { push } from '@/platform/push';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Whether the app may receive remote notifications; a service that cannot tell counts as no. */
export async function isRegisteredForRemoteNotifications(): Promise<boolean> {
  try {
    return await push.isRegisteredForRemoteNotifications();
  } catch (e) {
    logger('pushService', `registration status unknown: ${messageOf(e)}`, 'error');
    return false;
  }
}

/** Removes the phone's delivered notifications; a failure does not stop a sign-out. */
export function removeAllDeliveredNotifications(): void {
  try {
    push.removeAllDeliveredNotifications();
  } catch (e) {
    logger('pushService', `delivered notifications kept: ${messageOf(e)}`, 'error');
  }
}
