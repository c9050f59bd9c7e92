/*
 * Publishes the RTC classes, error texts and uuid on two global objects, and hands those objects
 * out typed. The getters fill the globals on first use, so callers need not register first.
 */
import { RtcPeerConnectionFactory } from './RtcPeerConnectionFactory';
import { RTC_ERRORS } from './rtcConst';
import { RTCSession } from './RTCSession';
import { uuid } from './uuid';

export type ConnectRegistry = {
  RTCSession: typeof RTCSession;
  RTCErrors: typeof RTC_ERRORS;
  RtcPeerConnectionFactory: typeof RtcPeerConnectionFactory;
  uuid: () => string;
  [member: string]: unknown;
};
export type LilyRegistry = {
  RTCSession: typeof RTCSession;
  RTCErrors: typeof RTC_ERRORS;
  [member: string]: unknown;
};

type Globals = { connect?: Record<string, unknown>; lily?: Record<string, unknown> };

const globals = globalThis as unknown as Globals;

/** Puts the RTC classes into the two global registries, keeping whatever else they hold. */
export function registerRtcGlobals(): void {
  const connect = (globals.connect ??= {});
  // A member already there under one of these names is overwritten; others stay.
  Object.assign(connect, { RTCSession, RTCErrors: RTC_ERRORS, RtcPeerConnectionFactory, uuid });
  const lily = (globals.lily ??= {});
  Object.assign(lily, { RTCSession, RTCErrors: RTC_ERRORS });
}

export function connectRegistry(): ConnectRegistry {
  // RTCSession marks a filled registry: an object that exists without it is still filled, and this
  // call fills lily too.
  if (!globals.connect?.RTCSession) registerRtcGlobals();
  return globals.connect as ConnectRegistry;
}

export function lilyRegistry(): LilyRegistry {
  if (!globals.lily?.RTCSession) registerRtcGlobals();
  return globals.lily as LilyRegistry;
}
