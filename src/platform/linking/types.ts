/** Links that open the app or reach it while it runs. */
export type LinkingPort = {
  /** The link that launched the app; null when none did or it cannot be read. */
  getInitialURL: () => Promise<string | null>;
  /** Links that arrive while the app runs, from the system or handed over inside the app. Gives the unsubscribe. */
  addListener: (listener: (event: { url: string }) => void) => () => void;
  /**
   * Delivers a link to the listeners as an incoming link, without the system's link opener,
   * which could hand it to another app registered for the same address.
   */
  handOver: (url: string) => void;
  /**
   * The text of the sign-in request the app sent the agent to an identity provider with, while
   * it waits for its return; null when none waits. Kept where a return that reloads the app (a
   * browser page) still finds it.
   */
  signInPending: { get: () => string | null; set: (request: string | null) => void };
};
