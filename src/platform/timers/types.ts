/** Whatever the timer gives back to cancel it with. */
export type TimerHandle = object | number;

/** The ordinary timer of the script thread (it pauses with the app in the background). */
export type TimersPort = {
  setTimeout: (run: () => void, ms: number) => TimerHandle;
  clearTimeout: (handle: TimerHandle) => void;
};
