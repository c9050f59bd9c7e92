import { callkit } from '@/platform/callkit';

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

/** The phone's call screen, as the voice code, outbound calls and audio routes use it. */
export const callKitService: CallKitLink = {
  endAllCalls: () => callkit.endAllCalls(),
  startCall: (callId, handle, name) => callkit.startCall(callId, handle, name),
  reportConnectingOutgoingCallWithUUID: (callId) => callkit.reportConnectingOutgoingCall(callId),
  setCurrentCallActive: (callId) => callkit.setCurrentCallActive(callId),
  getAudioRoutes: async () =>
    (await callkit.getAudioRoutes()).map((r) => ({
      name: r.name,
      type: r.type,
      selected: r.selected === true,
    })),
  setAudioRoute: (callId, routeName) => callkit.setAudioRoute(callId, routeName),
  onAudioRouteChange: (listener) => {
    const sub = callkit.addEventListener('didChangeAudioRoute', (e) =>
      listener({ output: e.output, reason: e.reason }),
    );
    return () => sub.remove();
  },
};
