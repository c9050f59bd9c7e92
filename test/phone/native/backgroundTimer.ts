import { defineNativeModule, voidFn } from '../bridge';

// RNBackgroundTimer: the native side counts each timer down and sends its id when it fires.
defineNativeModule('RNBackgroundTimer', {
  methods: {
    setTimeout: voidFn('number', 'number'),
    clearTimeout: voidFn('number'),
    start: voidFn('number'),
    stop: voidFn(),
  },
});

export const BACKGROUND_TIMER_EVENT = 'backgroundTimer.timeout';
