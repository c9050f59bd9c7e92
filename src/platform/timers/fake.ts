import type { TimerHandle, TimersPort } from './types';

type Pending = { id: number; at: number; ms: number; run: () => void };

/**
 * Timers on a clock of their own: nothing runs until `advance` moves the clock. `waits` lists
 * every wait asked for, so a test can tell which timer a step used and for how long.
 */
export function createFakeTimers() {
  let now = 0;
  let nextId = 1;
  const pending: Pending[] = [];
  const waits: number[] = [];

  const port = {
    setTimeout: (run, ms) => {
      const id = nextId++;
      waits.push(ms);
      pending.push({ id, at: now + Math.max(0, ms), ms, run });
      return id as TimerHandle;
    },
    clearTimeout: (handle) => {
      const at = pending.findIndex((p) => p.id === handle);
      if (at >= 0) pending.splice(at, 1);
    },
  } satisfies TimersPort;

  /** Moves the clock on, running every timer that falls due, in time order. */
  function advance(ms: number) {
    const until = now + ms;
    for (;;) {
      pending.sort((a, b) => a.at - b.at || a.id - b.id);
      const due = pending[0];
      if (!due || due.at > until) break;
      pending.shift();
      now = due.at;
      due.run();
    }
    now = until;
  }

  return Object.assign(port, {
    waits,
    advance,
    pendingCount: () => pending.length,
  });
}
