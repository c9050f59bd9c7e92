import { timers as ordinaryTimers } from '@/platform/timers';
import type { TimerHandle } from '@/platform/timers/types';

export type { TimerHandle };

// The ordinary waits of the live link (heartbeat, connect time-out, reconnect, pinger); they
// pause with the app in the background, unlike the background timer's.
export const timers = {
  setTimeout: (run: () => void, ms: number): TimerHandle => ordinaryTimers.setTimeout(run, ms),
  clearTimeout: (handle: TimerHandle | null | undefined) => {
    if (handle != null) ordinaryTimers.clearTimeout(handle);
  },
};
