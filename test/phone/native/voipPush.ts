/*
 * Registers the VoIP push module on iOS alone and names its events for both platforms, so tests
 * can emit them on Android too and expect no reaction.
 */
import { Platform } from 'react-native';

import { defineNativeModule, voidFn } from '../bridge';

// RNVoipPushNotificationManager exists on iOS only (RNVoipPushNotificationManager.m).
if (Platform.OS === 'ios') {
  defineNativeModule('RNVoipPushNotificationManager', {
    methods: { registerVoipToken: voidFn(), onVoipNotificationCompleted: voidFn('string') },
  });
}

export const VOIP_EVENTS = {
  register: 'RNVoipPushRemoteNotificationsRegisteredEvent',
  notification: 'RNVoipPushRemoteNotificationReceivedEvent',
  didLoadWithEvents: 'RNVoipPushDidLoadWithEvents',
} as const;
