import { Platform } from 'react-native';

import { defineNativeModule, promiseFn } from '../bridge';

// The cookie manager registers under a name of its own on each platform
// (RNCookieManagerIOS.m, CookieManagerModule.java); both take the same arguments.
defineNativeModule(Platform.OS === 'ios' ? 'RNCookieManagerIOS' : 'RNCookieManagerAndroid', {
  methods: {
    get: promiseFn('string', 'boolean'),
    set: promiseFn('string', 'object', 'boolean'),
    clearAll: promiseFn('boolean'),
    getAll: promiseFn('boolean'),
    clearByName: promiseFn('string', 'string', 'boolean'),
    flush: promiseFn(),
  },
  answers: { get: () => ({}), set: () => true, clearAll: () => true },
});
