import { bridge, defineNativeModule, onBridgeReset, voidFn } from '../bridge';

export const BACKGROUND_TIMER_EVENT = 'backgroundTimer.timeout';

const pending = new Set<ReturnType<typeof setTimeout>>();
onBridgeReset(() => {
  for (const handle of pending) clearTimeout(handle);
  pending.clear();
});

// RNBackgroundTimer: the native side counts each timer down and sends its id when it fires.
defineNativeModule('RNBackgroundTimer', {
  methods: {
    setTimeout: voidFn('number', 'number'),
    clearTimeout: voidFn('number'),
    start: voidFn('number'),
    stop: voidFn(),
  },
  answers: {
    setTimeout: (id: number, ms: number) => {
      const handle = setTimeout(() => {
        pending.delete(handle);
        bridge.emit(BACKGROUND_TIMER_EVENT, id);
      }, ms);
      pending.add(handle);
    },
  },
});
