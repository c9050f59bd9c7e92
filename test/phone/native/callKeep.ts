/*
 * Registers RNCallKeep on the test bridge with the method list of the platform the run is for,
 * chosen once when the module loads. The answers are shared by both platforms, while the lists
 * decide which calls exist and what they take. Calls travel from the app to the bridge through
 * these methods; the event names below serve the other way, when a test emits what the native side
 * would send.
 */
import { Platform } from 'react-native';

import { defineNativeModule, promiseFn, voidFn } from '../bridge';

// RNCallKeep as its iOS (RNCallKeep.m) and Android (RNCallKeepModule.java) sides export it; the
// two differ in the arguments of displayIncomingCall and startCall.
const ios = {
  setup: voidFn('object'),
  setSettings: voidFn('object'),
  displayIncomingCall: voidFn(
    'string',
    'string',
    'string',
    'boolean',
    'string?',
    'boolean',
    'boolean',
    'boolean',
    'boolean',
  ),
  startCall: voidFn('string', 'string', 'string?', 'string', 'boolean'),
  answerIncomingCall: voidFn('string'),
  endCall: voidFn('string'),
  endAllCalls: voidFn(),
  reportConnectingOutgoingCallWithUUID: voidFn('string'),
  reportConnectedOutgoingCallWithUUID: voidFn('string'),
  reportEndCallWithUUID: voidFn('string', 'number'),
  setMutedCall: voidFn('string', 'boolean'),
  getInitialEvents: promiseFn(),
  clearInitialEvents: voidFn(),
  _startCallActionEventListenerAdded: voidFn(),
  setAudioRoute: promiseFn('string', 'string'),
  getAudioRoutes: promiseFn(),
};

/**
 * Here displayIncomingCall and startCall take four arguments, against nine and five on iOS. The
 * startup test shows the Android form: call id, number, the push parameters as one string, then
 * false. setAvailable is in this list alone, so that test expects it after setup on Android but
 * not on iOS.
 */
const android = {
  setup: voidFn('object'),
  setSettings: voidFn('object'),
  registerPhoneAccount: voidFn('object'),
  registerEvents: voidFn(),
  displayIncomingCall: voidFn('string', 'string', 'string', 'boolean?'),
  startCall: voidFn('string', 'string', 'string', 'boolean?'),
  answerIncomingCall: voidFn('string'),
  endCall: voidFn('string'),
  endAllCalls: voidFn(),
  rejectCall: voidFn('string'),
  reportEndCallWithUUID: voidFn('string', 'number'),
  setMutedCall: voidFn('string', 'boolean'),
  setAvailable: voidFn('boolean'),
  setCurrentCallActive: voidFn('string'),
  getInitialEvents: promiseFn(),
  clearInitialEvents: voidFn(),
  checkPhoneAccountPermission: promiseFn('array'),
  checkDefaultPhoneAccount: promiseFn(),
  hasPhoneAccount: promiseFn(),
  setAudioRoute: promiseFn('string', 'string'),
  getAudioRoutes: promiseFn(),
  backToForeground: voidFn(),
};

// All three answered methods are in both lists. The empty route list is only a default: a test
// that switches to the speaker sets its own getAudioRoutes answer first.
defineNativeModule('RNCallKeep', {
  methods: Platform.OS === 'ios' ? ios : android,
  answers: { getInitialEvents: () => [], getAudioRoutes: () => [], setAudioRoute: () => true },
});

/** The native event names the library listens to. */
export const CALLKEEP_EVENTS = {
  answerCall: 'RNCallKeepPerformAnswerCallAction',
  endCall: 'RNCallKeepPerformEndCallAction',
  didReceiveStartCallAction: 'RNCallKeepDidReceiveStartCallAction',
  didPerformSetMutedCallAction: 'RNCallKeepDidPerformSetMutedCallAction',
  didDisplayIncomingCall: 'RNCallKeepDidDisplayIncomingCall',
  showIncomingCallUi: 'RNCallKeepShowIncomingCallUi',
  didLoadWithEvents: 'RNCallKeepDidLoadWithEvents',
  didChangeAudioRoute: 'RNCallKeepDidChangeAudioRoute',
} as const;
