/*
 * Passes straight through to the global timers; the casts change only the type, so the handle that
 * cancels is the very one setTimeout gave.
 */
import type { TimerHandle, TimersPort } from './types';

type Handle = ReturnType<typeof globalThis.setTimeout>;

export const timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms) as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle as Handle),
} satisfies TimersPort;
