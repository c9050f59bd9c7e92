import { logger } from '@/app/logging/logger';

/** One audio output as the call-kit service lists it. */
export type AudioRoute = {
  /** Also what is handed back to select the route. */
  name: string;
  /** Compared in lower case: "speaker" is the loudspeaker, "phone" the earpiece. */
  type: string;
  selected: boolean;
};

/** What the call-kit service reports when the call's audio output changes. */
export type AudioRouteChange = { output?: string; reason?: number };

/** The part of the call-kit service that the voice operations, outbound calls and audio routes use. */
export type CallKitLink = {
  endAllCalls: () => void;
  startCall: (callId: string, handle: string, name: string) => void;
  reportConnectingOutgoingCallWithUUID: (callId: string) => void;
  /** Android only. */
  setCurrentCallActive: (callId: string) => void;
  getAudioRoutes: () => Promise<AudioRoute[]>;
  setAudioRoute: (callId: string, routeName: string) => Promise<void>;
  /** Returns the function that stops listening. */
  onAudioRouteChange: (listener: (event: AudioRouteChange) => void) => () => void;
};

const TAG = 'callkit';
const unbound = (what: string) => logger(TAG, `${what}: the call-kit service is not connected`, 'error');

// Until start-up connects the call-kit service the app still runs: calls are not shown on the
// phone's call screen and no audio routes are offered.
const notConnected: CallKitLink = {
  endAllCalls: () => unbound('endAllCalls'),
  startCall: () => unbound('startCall'),
  reportConnectingOutgoingCallWithUUID: () => unbound('reportConnectingOutgoingCallWithUUID'),
  setCurrentCallActive: () => unbound('setCurrentCallActive'),
  getAudioRoutes: () => Promise.reject(new Error('the call-kit service is not connected')),
  setAudioRoute: () => Promise.reject(new Error('the call-kit service is not connected')),
  onAudioRouteChange: () => () => undefined,
};

let current: CallKitLink = notConnected;

/** Connects the telephony code to the call-kit service; start-up calls it once. */
export function bindCallKit(link: CallKitLink): void {
  current = link;
}

/** The call-kit service as bound, looked up at each use. */
export function callKit(): CallKitLink {
  return current;
}

export function resetCallKitForTests(): void {
  current = notConnected;
}
