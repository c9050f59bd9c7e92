/** What the incoming-call screen left for the app when it launched it; null when it did not. */
export type IncomingCallExtras = {
  /** "": opened for a call not yet decided; "1": answered on the screen; "0": declined there. */
  answered: string;
  /** The call id. */
  uuid: string;
};

/** The events of the app's own Android side, by name, with what each carries. */
export type IncomingCallEvents = {
  /** The agent answered on the incoming-call screen. */
  answerCall: { uuid: string };
  /** The agent declined on the incoming-call screen. */
  endCall: { uuid: string };
  /** The phone's dialer handed the running app a number ("tel:" address). */
  INCOMINGTELFROMOUTSIDEQL: { tel?: string };
};

export type IncomingCallEventName = keyof IncomingCallEvents;

export type IncomingCallSubscription = { remove: () => void };

/**
 * The app's own Android module behind the full-screen incoming-call screen, and the device
 * events of the app's Android side. Where the module is not linked (iOS, the browser, a build
 * without the native side) `isLinked` is false, the screen operations do nothing, the
 * questions answer "not in the background" and "no extras", and no event ever comes.
 */
export type IncomingCallPort = {
  isLinked: () => boolean;
  display: (callId: string, callerName: string, line: string, secondLine: string, timeoutMs: number) => void;
  dismiss: () => void;
  /** "true" when the app is running in the background. */
  isAppOpeninBackground: () => Promise<string>;
  openAppFromHeadlessModeBackground: (callId: string, text: string) => void;
  moveToBackground: () => void;
  backToForeground: () => void;
  getExtrasFromHeadlessMode: () => Promise<IncomingCallExtras | null>;
  /** The Android API level; 0 where there is none. */
  androidApiLevel: () => number;
  addListener: <E extends IncomingCallEventName>(
    event: E,
    handler: (data: IncomingCallEvents[E]) => void,
  ) => IncomingCallSubscription;
};
