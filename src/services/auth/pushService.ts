import { logger } from '@/app/logging/logger';

/** What sign-in and sign-out ask of the remote push service. */
export type PushService = {
  isRegisteredForRemoteNotifications: () => Promise<boolean>;
  removeAllDeliveredNotifications: () => Promise<void> | void;
};

// The push service's port is bound by the push handling when it starts; until then a sign-in
// reports notifications as off and a sign-out has nothing delivered to remove.
const bound: PushService = {
  isRegisteredForRemoteNotifications: async () => false,
  removeAllDeliveredNotifications: () => undefined,
};

export function bindPushService(service: Partial<PushService>): void {
  Object.assign(bound, service);
}

export async function isRegisteredForRemoteNotifications(): Promise<boolean> {
  try {
    return await bound.isRegisteredForRemoteNotifications();
  } catch (e) {
    logger(
      'pushService',
      `registration status unknown: ${e instanceof Error ? e.message : String(e)}`,
      'error',
    );
    return false;
  }
}

export async function removeAllDeliveredNotifications(): Promise<void> {
  try {
    await bound.removeAllDeliveredNotifications();
  } catch (e) {
    logger(
      'pushService',
      `delivered notifications kept: ${e instanceof Error ? e.message : String(e)}`,
      'error',
    );
  }
}
