import { logger } from '@/app/logging/logger';
import { WsMiddleware } from '@/services/live/WsMiddleware';

/**
 * What the softphone calls in units that themselves start the softphone (the call-kit handlers),
 * bound by them at start-up and looked up at each call.
 */
export type RtcLinks = {
  /** Tells the phone's call screen that an outgoing call is connected. */
  reportOutgoingCallConnected: (callId: string) => void;
  /** The agent websocket's upstream. */
  sendUpstream: (message: unknown) => void;
};

const defaults: RtcLinks = {
  reportOutgoingCallConnected: () =>
    logger('ac connect', 'no call screen is bound; the connected call is not reported', 'error'),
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
