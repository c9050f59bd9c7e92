import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';
import RNVoipPushNotification from 'react-native-voip-push-notification';

import type {
  PushCompletion,
  PushHandler,
  PushPayload,
  PushPort,
  PushPresentation,
  VoipPushPort,
  VoipQueuedEvent,
} from './types';

export type * from './types';

type Record_ = Record<string, unknown>;
const asRecord = (v: unknown): Record_ => (v && typeof v === 'object' ? (v as Record_) : {});

/** The backend's push as our handlers know it, from whatever the service wrapped it in. */
function toPayload(notification: Notifications.Notification): PushPayload {
  const content = notification.request.content;
  const trigger = asRecord(notification.request.trigger);
  const payload: PushPayload = {
    ...asRecord(asRecord(trigger.remoteMessage).data),
    ...asRecord(trigger.payload),
    ...asRecord(content.data),
  };
  if (payload.title === undefined && content.title) payload.title = content.title;
  if (payload.aps === undefined && content.body) payload.aps = { alert: content.body };
  return payload;
}

const handlers = {
  registered: new Set<(token: string) => void>(),
  errors: new Set<(error: Error) => void>(),
  foreground: new Set<PushHandler>(),
  background: new Set<PushHandler>(),
  opened: new Set<PushHandler>(),
};

function subscribe<T>(set: Set<T>, handler: T) {
  set.add(handler);
  return { remove: () => void set.delete(handler) };
}

const NOTHING: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

const behaviourOf = (p: PushPresentation): Notifications.NotificationBehavior => ({
  shouldShowBanner: p.alert,
  shouldShowList: p.alert,
  shouldPlaySound: p.sound,
  shouldSetBadge: p.badge,
});

/** The service drops a push whose handler has not answered within 3 s; answer "nothing" first. */
const ANSWER_WITHIN_MS = 2500;

let handlerInstalled = false;

// One notification handler serves both states: the app state at arrival tells which of ours runs.
function installHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: (notification) =>
      new Promise<Notifications.NotificationBehavior>((resolve) => {
        // Our own posted notifications come back through here too: they are shown as they
        // are, or a push posted again would be posted again for ever.
        if (asRecord(notification.request.trigger).type !== 'push') {
          resolve(behaviourOf({ alert: true, sound: true, badge: true }));
          return;
        }
        const push = toPayload(notification);
        let settled = false;
        const completion: PushCompletion = (presentation) => {
          if (settled) return;
          settled = true;
          clearTimeout(deadline);
          resolve(presentation ? behaviourOf(presentation) : NOTHING);
        };
        const deadline = setTimeout(() => completion(undefined), ANSWER_WITHIN_MS);
        const set = AppState.currentState === 'active' ? handlers.foreground : handlers.background;
        for (const h of [...set]) h(push, completion);
      }),
  });
}

Notifications.addPushTokenListener((token) => {
  for (const h of [...handlers.registered]) h(String(token.data));
});

Notifications.addNotificationResponseReceivedListener((response) => {
  const p = toPayload(response.notification);
  for (const h of [...handlers.opened]) h(p, () => undefined);
});

const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof asRecord(v).body === 'string' ? String(asRecord(v).body) : undefined;

/**
 * Android shows a push only in a channel that exists; the build names this one as the default for
 * pushes that name none, so it is made before the first token is asked for.
 */
export const DEFAULT_CHANNEL = 'default';

async function ensureDefaultChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL, {
    name: 'Quillon',
    importance: Notifications.AndroidImportance.HIGH,
  });
}

export const push = {
  registerForRemoteNotifications: () => {
    ensureDefaultChannel()
      .then(() => Notifications.getDevicePushTokenAsync())
      .then(
        (token) => {
          for (const h of [...handlers.registered]) h(String(token.data));
        },
        (e: unknown) => {
          const error = e instanceof Error ? e : new Error(String(e));
          for (const h of [...handlers.errors]) h(error);
        },
      );
  },
  isRegisteredForRemoteNotifications: async () => (await Notifications.getPermissionsAsync()).granted,
  onRegistered: (handler) => subscribe(handlers.registered, handler),
  onRegistrationError: (handler) => subscribe(handlers.errors, handler),
  onForeground: (handler) => {
    installHandler();
    return subscribe(handlers.foreground, handler);
  },
  onBackground: (handler) => {
    installHandler();
    return subscribe(handlers.background, handler);
  },
  onOpened: (handler) => subscribe(handlers.opened, handler),
  getInitialNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toPayload(response.notification) : null;
  },
  postLocalNotification: (p) => {
    void Notifications.scheduleNotificationAsync({
      content: {
        title: typeof p.title === 'string' ? p.title : undefined,
        body: textOf(p.aps?.alert),
        data: p,
      },
      trigger: null,
    });
  },
  getDeliveredNotifications: async () =>
    (await Notifications.getPresentedNotificationsAsync()).map(toPayload),
  removeAllDeliveredNotifications: () => void Notifications.dismissAllNotificationsAsync(),
  setBadgeCount: (count) => void Notifications.setBadgeCountAsync(count),
} satisfies PushPort;

const VOIP_NAMES: Record<string, VoipQueuedEvent['name']> = {
  RNVoipPushRemoteNotificationReceivedEvent: 'notification',
  RNVoipPushRemoteNotificationsRegisteredEvent: 'register',
};

// The VoIP service exists on iOS only; elsewhere its calls do nothing.
const hasVoip = Platform.OS === 'ios';

export const voipPush = {
  registerVoipToken: () => {
    if (hasVoip) RNVoipPushNotification.registerVoipToken();
  },
  onRegister: (handler) => {
    if (hasVoip) RNVoipPushNotification.addEventListener('register', (token) => handler(String(token)));
  },
  onDidLoadWithEvents: (handler) => {
    if (!hasVoip) return;
    RNVoipPushNotification.addEventListener('didLoadWithEvents', (events: unknown) => {
      if (!Array.isArray(events)) {
        handler(events);
        return;
      }
      handler(
        events.map((e: unknown) => {
          const name = String(asRecord(e).name ?? '');
          return { name: VOIP_NAMES[name] ?? name, data: asRecord(e).data };
        }),
      );
    });
  },
} satisfies VoipPushPort;
