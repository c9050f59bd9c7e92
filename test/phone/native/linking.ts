import { Platform } from 'react-native';

import { defineNativeModule, promiseFn } from '../bridge';

// The native side of the links the app is opened with: LinkingManager on iOS, IntentAndroid on Android.
defineNativeModule(Platform.OS === 'ios' ? 'LinkingManager' : 'IntentAndroid', {
  methods: {
    getInitialURL: promiseFn(),
    openURL: promiseFn('string'),
    canOpenURL: promiseFn('string'),
    openSettings: promiseFn(),
  },
  answers: { getInitialURL: () => null, canOpenURL: () => true },
});

export const LINK_EVENT = 'url';
