import { defineNativeModule, voidFn } from '../bridge';

// React Native's own app-state module: the state at launch, a question, and its change event.
let current = 'active';

defineNativeModule('AppState', {
  constants: { initialAppState: 'active' },
  methods: { getCurrentAppState: voidFn('function', 'function') },
  answers: { getCurrentAppState: (done: (d: { app_state: string }) => void) => done({ app_state: current }) },
});

export const APP_STATE_EVENT = 'appStateDidChange';

/** What the native side reports from now on when asked. */
export function setNativeAppState(state: string): void {
  current = state;
}
