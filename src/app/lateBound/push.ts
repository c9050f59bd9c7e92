import { logger } from '@/app/logging/logger';

/** The members of a push that start-up and the app-state checks read. */
export type PushPayload = {
  handle?: string;
  uuid?: string;
  callerName?: string;
  params?: unknown;
  /** Android's display text. */
  title?: string;
  /** iOS's display text. */
  aps?: { alert?: unknown; [member: string]: unknown };
  [member: string]: unknown;
};

export type PushOps = {
  /**
   * Hooks the push services: on iOS the VoIP token and its queued events, the remote-push
   * events (token registered, foreground, background, opened, registration failure), the badge
   * reset. Gives what removes the foreground subscription.
   */
  hookPushEvents: (onTokenRegistered: (deviceToken: string) => void) => () => void;
  /** The payload of the notification that launched the app, or null. */
  getInitialNotification: () => Promise<PushPayload | null>;
  isRegisteredForRemoteNotifications: () => Promise<boolean>;
  registerForRemoteNotifications: () => unknown;
  /** The payloads of the notifications still in the notification centre. */
  getDeliveredNotifications: () => Promise<PushPayload[]>;
  removeAllDeliveredNotifications: () => unknown;
};

const note = (what: string) => logger('push', `${what} is not bound in this build`, 'debug');

const defaults: PushOps = {
  hookPushEvents: () => {
    note('hookPushEvents');
    return () => undefined;
  },
  getInitialNotification: async () => null,
  isRegisteredForRemoteNotifications: async () => false,
  registerForRemoteNotifications: () => note('registerForRemoteNotifications'),
  getDeliveredNotifications: async () => [],
  removeAllDeliveredNotifications: () => undefined,
};

/** The remote and VoIP push services, handed in by the push unit. */
export const push: PushOps = { ...defaults };

export function bindPush(ops: Partial<PushOps>): void {
  Object.assign(push, ops);
}

export function resetPush(): void {
  Object.assign(push, defaults);
}
