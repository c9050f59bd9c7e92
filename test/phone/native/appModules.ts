/*
 * Registers the app's own native modules on the test bridge as a side effect of being imported,
 * with the argument types each method takes. The tone constants take their value from the key's
 * place in the list, so DTMF_9 is 9, DTMF_STAR 10 and DTMF_POUND 11.
 */
import { Platform } from 'react-native';

import { defineNativeModule, promiseFn, voidFn } from '../bridge';

// The app's own native modules, as the bindings declare what they call on them.
defineNativeModule('RNDtmf', {
  constants: Object.fromEntries(
    ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'STAR', 'POUND'].map((k, i) => [`DTMF_${k}`, i]),
  ),
  methods: { startTone: voidFn('number'), stopTone: voidFn() },
});
defineNativeModule('RNAudioTakeover', { methods: { set: voidFn('number') } });
defineNativeModule('QlScreenshot', { methods: { set: voidFn('boolean') } });
defineNativeModule('RNProximity', { methods: { startProximity: voidFn(), stopProximity: voidFn() } });

// The incoming-call screen is the app's Android side only.
if (Platform.OS === 'android') {
  // Because isAppOpeninBackground answers false, a call push in the headless task goes on to
  // openAppFromHeadlessModeBackground, which startup.test.tsx expects.
  defineNativeModule('IncomingCall', {
    methods: {
      display: voidFn('string', 'string', 'string', 'string', 'number'),
      dismiss: voidFn(),
      isAppOpeninBackground: promiseFn(),
      openAppFromHeadlessModeBackground: voidFn('string', 'string'),
      moveToBackground: voidFn(),
      backToForeground: voidFn(),
      getExtrasFromHeadlessMode: promiseFn(),
    },
    answers: { isAppOpeninBackground: () => false, getExtrasFromHeadlessMode: () => null },
  });
}

export const PROXIMITY_EVENT = 'proximityStateDidChange';
