/** Times (ms) of each step of one session and which step failed. */
export type SessionReport = {
  /**
   * Start and end are text, the steps are numbers. All begin as null, which keeps a step without a
   * measurement apart from one that took 0 ms.
   */
  sessionStartTime: string | null;
  sessionEndTime: string | null;
  gumTimeMillis: number | null;
  initializationTimeMillis: number | null;
  iceCollectionTimeMillis: number | null;
  signallingConnectTimeMillis: number | null;
  handshakingTimeMillis: number | null;
  preTalkingTimeMillis: number | null;
  talkingTimeMillis: number | null;
  cleanupTimeMillis: number | null;
  iceCollectionFailure: boolean;
  signallingConnectionFailure: boolean;
  handshakingFailure: boolean;
  gumOtherFailure: boolean;
  gumTimeoutFailure: boolean;
  createOfferFailure: boolean;
  setLocalDescriptionFailure: boolean;
  userBusyFailure: boolean;
  invalidRemoteSDPFailure: boolean;
  noRemoteIceCandidateFailure: boolean;
  setRemoteDescriptionFailure: boolean;
};

/**
 * Maps each boolean field to its own name and the others to never, which drops out of the union:
 * gumTimeoutFailure stays, gumTimeMillis goes. Any boolean added to the report joins this type, so
 * add only failure flags.
 */
export type FailureFlag = {
  [K in keyof SessionReport]: SessionReport[K] extends boolean ? K : never;
}[keyof SessionReport];

/**
 * Builds a new object on each call, so two sessions never write into the same report.
 */
export function emptySessionReport(): SessionReport {
  return {
    sessionStartTime: null,
    sessionEndTime: null,
    gumTimeMillis: null,
    initializationTimeMillis: null,
    iceCollectionTimeMillis: null,
    signallingConnectTimeMillis: null,
    handshakingTimeMillis: null,
    preTalkingTimeMillis: null,
    talkingTimeMillis: null,
    cleanupTimeMillis: null,
    iceCollectionFailure: false,
    signallingConnectionFailure: false,
    handshakingFailure: false,
    gumOtherFailure: false,
    gumTimeoutFailure: false,
    createOfferFailure: false,
    setLocalDescriptionFailure: false,
    userBusyFailure: false,
    invalidRemoteSDPFailure: false,
    noRemoteIceCandidateFailure: false,
    setRemoteDescriptionFailure: false,
  };
}
