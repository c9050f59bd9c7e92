export type BackgroundTimerHandle = number;

/**
 * Timers that keep running while the app is in the background (a call, a long poll). Ordinary
 * waits use the plain timers; only waits that must outlive the app's trip to the background
 * come here.
 */
export type BackgroundTimerPort = {
  setTimeout: (callback: () => void, ms: number) => BackgroundTimerHandle;
  clearTimeout: (handle: BackgroundTimerHandle) => void;
};
