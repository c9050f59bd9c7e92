import { Platform } from 'react-native';

import { defineNativeModule, promiseFn, syncFn } from '../bridge';

// RNDeviceInfo hands most facts as constants and some through blocking calls.
defineNativeModule('RNDeviceInfo', {
  constants: {
    model: Platform.OS === 'ios' ? 'iPhone15,2' : 'Pixel 8',
    isTablet: false,
    systemVersion: Platform.OS === 'ios' ? '18.2' : '15',
    deviceId: Platform.OS === 'ios' ? 'iPhone15,2' : 'shiba',
    brand: Platform.OS === 'ios' ? 'Apple' : 'google',
    systemName: Platform.OS === 'ios' ? 'iOS' : 'Android',
    appVersion: '1.0.0',
    buildNumber: '1',
    bundleId: 'com.quillon.app',
    appName: 'Quillon',
    deviceType: 'Handset',
    isTabletMode: false,
  },
  methods: { getUniqueIdSync: syncFn(), getUniqueId: promiseFn() },
  answers: { getUniqueIdSync: () => 'unique-1', getUniqueId: () => 'unique-1' },
});
