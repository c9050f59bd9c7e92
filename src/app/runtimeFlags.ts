/**
 * The one shared, mutable record through which start-up, the call-kit handlers, the HTTP
 * clients and the pinger coordinate. It is never saved: every start of the scripts begins
 * from these defaults.
 */
export type RuntimeFlags = {
  /** The per-install pass phrase that encrypts the saved store. */
  secretkey: string;
  /** The one Amazon Connect (or instance) token refresh under way. */
  waitForRefreshToken: Promise<unknown> | null;
  /** 0 normal, 1 the app has just become active, 2 a logout (or, on iOS, upgrade) push is being handled. */
  startsession: 0 | 1 | 2;
  /** The next call-kit start-call event echoes a call the app reported itself. */
  forcedignore: boolean;
  /** The Android incoming-call screen is showing. */
  androiduicallopen: boolean;
  /** The call was started from a killed app. */
  startedfromkilled: boolean;
  /** The agent released the call from inside the app. */
  releasefromapp: boolean;
  /** The call was already released, so the call-kit end event has nothing left to do. */
  alreadyreleased: boolean;
  /** The timer of the next latency ping. */
  Awspingertimeout: ReturnType<typeof setTimeout> | null;
};

export const runtimeFlags: RuntimeFlags = {
  secretkey: '',
  waitForRefreshToken: null,
  startsession: 0,
  forcedignore: false,
  androiduicallopen: false,
  startedfromkilled: false,
  releasefromapp: false,
  alreadyreleased: false,
  Awspingertimeout: null,
};
