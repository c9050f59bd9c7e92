import { defineNativeModule, promiseFn, voidFn } from '../bridge';

// RNCNetInfo: configure, the current state, and its change event.
defineNativeModule('RNCNetInfo', {
  methods: { configure: voidFn('object'), getCurrentState: promiseFn('string?') },
  answers: {
    getCurrentState: () => ({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} }),
  },
});

export const NETINFO_EVENT = 'netInfo.networkStatusDidChange';
