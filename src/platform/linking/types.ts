/** Links that open the app or reach it while it runs. */
export type LinkingPort = {
  /** The link that launched the app; null when none did or it cannot be read. */
  getInitialURL: () => Promise<string | null>;
  /** Links that arrive while the app runs. Gives the unsubscribe. */
  addListener: (listener: (event: { url: string }) => void) => () => void;
  /**
   * Whether the app sent the agent to an identity provider and waits for its return. Kept
   * where a return that reloads the app (a browser page) still finds it.
   */
  signInPending: { get: () => boolean; set: (pending: boolean) => void };
};
