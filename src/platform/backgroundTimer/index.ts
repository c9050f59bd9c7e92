import type { BackgroundTimerPort } from './types';

// A browser tab has no background mode of its own: the window's timers serve.
export const backgroundTimer = {
  setTimeout: (callback, ms) => Number(globalThis.setTimeout(callback, ms)),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
} satisfies BackgroundTimerPort;
