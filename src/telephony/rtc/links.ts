import { callkit } from '@/platform/callkit';
import { WsMiddleware } from '@/services/live/WsMiddleware';

/** What the softphone calls outside itself, looked up at each call so that a test can stand in. */
export type RtcLinks = {
  /** Tells the phone's call screen that an outgoing call is connected. */
  reportOutgoingCallConnected: (callId: string) => void;
  /** The agent websocket's upstream. */
  sendUpstream: (message: unknown) => void;
};

const defaults: RtcLinks = {
  reportOutgoingCallConnected: (callId) => callkit.reportConnectedOutgoingCall(callId),
  sendUpstream: (message) => WsMiddleware.send(message),
};

export const rtcLinks: RtcLinks = { ...defaults };

export function bindRtcLinks(links: Partial<RtcLinks>): void {
  Object.assign(rtcLinks, links);
}

/** Back to the defaults; for tests. */
export function resetRtcLinks(): void {
  Object.assign(rtcLinks, defaults);
}
