/** The app's own native module that keeps its content out of screenshots and the app switcher. */
export type ScreenshotPort = {
  /** Turns the hiding on (true) or off (false). Never throws; without the native side it does nothing. */
  set: (hide: boolean) => void;
};
