/*
 * Registers the Expo modules for push tokens, permissions, scheduling, presentation, badges and
 * notification events, each with fixed default answers where a caller needs a result. Calls go
 * from the script to these answers, while events travel the other way under the module and event
 * names exported at the end. A test can replace a single answer through the bridge, for example to
 * make the token request fail.
 */
import { Platform } from 'react-native';

import { defineExpoModule, promiseFn, syncFn } from '../bridge';

// The Expo modules behind expo-notifications, with the methods its JavaScript calls and the
// events its emitters listen to.
defineExpoModule('ExpoPushTokenManager', {
  methods: { getDevicePushTokenAsync: promiseFn(), unregisterForNotificationsAsync: promiseFn() },
  answers: { getDevicePushTokenAsync: () => 'device-token' },
});
defineExpoModule('ExpoNotificationPermissionsModule', {
  methods: { getPermissionsAsync: promiseFn(), requestPermissionsAsync: promiseFn('object?') },
  answers: {
    // Permission is granted from the start, so a test that needs a refusal has to replace this
    // answer.
    getPermissionsAsync: () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }),
  },
});
// Echoes the identifier chosen by the caller; nothing is kept, so a scheduled notification does
// not show up among the presented ones.
defineExpoModule('ExpoNotificationScheduler', {
  methods: { scheduleNotificationAsync: promiseFn('string', 'object', 'object?') },
  answers: { scheduleNotificationAsync: (id: string) => id },
});
defineExpoModule('ExpoNotificationPresenter', {
  methods: {
    getPresentedNotificationsAsync: promiseFn(),
    dismissAllNotificationsAsync: promiseFn(),
    dismissNotificationAsync: promiseFn('string'),
  },
  answers: { getPresentedNotificationsAsync: () => [] },
});
defineExpoModule('ExpoBadgeModule', {
  methods: { setBadgeCountAsync: promiseFn('number', 'object?'), getBadgeCountAsync: promiseFn() },
  answers: { setBadgeCountAsync: () => true },
});
// Channels, channel groups and topics are defined on Android only, so on iOS these modules are not
// registered here.
if (Platform.OS === 'android') {
  defineExpoModule('ExpoNotificationChannelManager', {
    methods: {
      setNotificationChannelAsync: promiseFn('string', 'object'),
      getNotificationChannelAsync: promiseFn('string'),
    },
    answers: { setNotificationChannelAsync: (id: string, channel: object) => ({ id, ...channel }) },
  });
  defineExpoModule('ExpoNotificationChannelGroupManager', {
    methods: {
      getNotificationChannelGroupsAsync: promiseFn(),
      setNotificationChannelGroupAsync: promiseFn('string', 'object'),
    },
  });
  defineExpoModule('ExpoTopicSubscriptionModule', {
    methods: { subscribeToTopicAsync: promiseFn('string'), unsubscribeFromTopicAsync: promiseFn('string') },
  });
}
defineExpoModule('ExpoNotificationsHandlerModule', {
  methods: { handleNotificationAsync: promiseFn('string', 'object') },
});
// The null answer means that no notification opened the app.
defineExpoModule('ExpoNotificationsEmitter', {
  methods: { getLastNotificationResponse: syncFn(), clearLastNotificationResponse: syncFn() },
  answers: { getLastNotificationResponse: () => null },
});
defineExpoModule('NotificationsServerRegistrationModule', {
  methods: {
    getRegistrationInfoAsync: promiseFn(),
    setRegistrationInfoAsync: promiseFn('string?'),
    getInstallationIdAsync: promiseFn(),
  },
  answers: { getRegistrationInfoAsync: () => null },
});

/**
 * Each pair holds the module and its event, in the order in which emitExpo takes them. The const
 * assertion keeps the pairs as fixed tuples, so they can be spread into that call.
 */
export const NOTIFICATION_EVENTS = {
  token: ['ExpoPushTokenManager', 'onDevicePushToken'],
  handle: ['ExpoNotificationsHandlerModule', 'onHandleNotification'],
  received: ['ExpoNotificationsEmitter', 'onDidReceiveNotification'],
  response: ['ExpoNotificationsEmitter', 'onDidReceiveNotificationResponse'],
} as const;
