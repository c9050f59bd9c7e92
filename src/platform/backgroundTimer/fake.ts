import type { BackgroundTimerHandle, BackgroundTimerPort } from './types';

type Pending = { handle: BackgroundTimerHandle; ms: number; callback: () => void };

/**
 * Runs on the global timers, so jest's fake timers drive it, and records every wait it was
 * asked for: a test can tell a background wait from an ordinary one.
 */
export function createFakeBackgroundTimer() {
  let next = 1;
  const pending = new Map<BackgroundTimerHandle, Pending & { timer: ReturnType<typeof setTimeout> }>();
  const scheduled: { handle: BackgroundTimerHandle; ms: number }[] = [];

  const port = {
    setTimeout: (callback, ms) => {
      const handle = next++;
      scheduled.push({ handle, ms });
      const timer = setTimeout(() => {
        pending.delete(handle);
        callback();
      }, ms);
      pending.set(handle, { handle, ms, callback, timer });
      return handle;
    },
    clearTimeout: (handle) => {
      const p = pending.get(handle);
      if (!p) return;
      clearTimeout(p.timer);
      pending.delete(handle);
    },
  } satisfies BackgroundTimerPort;

  return Object.assign(port, {
    /** Every wait asked for, in order. */
    scheduled,
    /** The waits that have neither fired nor been cleared. */
    pending: () => [...pending.values()].map(({ handle, ms }) => ({ handle, ms })),
  });
}
