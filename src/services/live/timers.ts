// Ordinary waits of the live link (heartbeat, connect time-out, reconnect, pinger). They stop
// with the app's scripts in the background; the waits that must not use the background timer.
export type TimerHandle = ReturnType<typeof setTimeout>;

export const timers = {
  setTimeout: (callback: () => void, ms: number): TimerHandle => setTimeout(callback, ms),
  clearTimeout: (handle: TimerHandle | null | undefined) => {
    if (handle != null) clearTimeout(handle);
  },
};
