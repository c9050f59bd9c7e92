import type { PushPort } from './types';

type NotificationApi = { permission?: string };

const notificationApi = (): NotificationApi | undefined =>
  typeof globalThis.Notification === 'function' ? (globalThis.Notification as NotificationApi) : undefined;

/**
 * The page's push service as the browser sees it: the browser keeps the agent's permission
 * for notifications from one visit to the next, so that is what says whether the app may
 * notify; the page's own registration starts afresh with every load. Without the browser's
 * notifications the page's registration is all there is.
 */
export function browserPush(
  page: PushPort,
  api: () => NotificationApi | undefined = notificationApi,
): PushPort {
  return {
    ...page,
    isRegisteredForRemoteNotifications: async () => {
      const notifications = api();
      return notifications
        ? notifications.permission === 'granted'
        : page.isRegisteredForRemoteNotifications();
    },
  };
}
