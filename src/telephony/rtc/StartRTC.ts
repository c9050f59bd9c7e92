import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import type { SnapshotContact } from '@/app/store/records';
import { getStore } from '@/app/store/storeRef';
import { callkit } from '@/platform/callkit';
import { webrtc, type IceServer } from '@/platform/webrtc';
import { WsMiddleware } from '@/services/live/WsMiddleware';

import { startStatisticsJobs, stopAndReport, stopStatisticsJobs } from './callStatistics';
import { connectRegistry, registerRtcGlobals } from './registry';
import { rtcLogger } from './rtcLogger';
import type { RTCSession } from './RTCSession';
import { WebSocketProvider } from './WebSocketProvider';

const TAG = 'ac connect';

export type SoftphoneMediaInfo = { callConfigJson?: string; callContextToken?: string };

/** The call configuration that `callConfigJson` carries. */
export type CallConfig = {
  signalingEndpoint?: string;
  iceServers?: IceServer[];
  useWebSocketProvider?: boolean;
  [member: string]: unknown;
};

/**
 * The call the media belongs to, as the caller knows it. `callId` is the id under which the
 * phone's call screen shows the call (the contact id when left out).
 */
export type SoftphoneCall = { contactId?: string; connectionId?: string; callId?: string };

// The registration comes after the platform's WebRTC globals are in place, once per run.
webrtc.applyCompatibility();
registerRtcGlobals();

let session: RTCSession | null = null;
let provider: WebSocketProvider | null = null;

/** The session of the last call started; the voice screen mutes and unmutes it. */
export function getSession(): RTCSession | null {
  return session;
}

/** The provider of the current session, or null when that session signals by itself. */
export function getWebSocketProvider(): WebSocketProvider | null {
  return provider;
}

export function decodeCallConfig(callConfigJson: string): CallConfig {
  const parsed: unknown = JSON.parse(callConfigJson.replace(/&quot;/g, '"'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error('the call configuration is not a record');
  return parsed as CallConfig;
}

const agentLeg = (c: SnapshotContact | undefined) => c?.connections?.find((l) => l.type === 'agent');

/**
 * The contact and agent connection of the call. The caller's word counts first; else the contact
 * whose agent leg carries this very media, so that a second open contact never lends its ids.
 */
function callOf(info: SoftphoneMediaInfo, call: SoftphoneCall | undefined) {
  const contacts = getStore()?.getState().channels.data.contacts ?? [];
  if (call?.contactId) {
    const known = contacts.find((c) => c.contactId === call.contactId);
    return { contactId: call.contactId, connectionId: call.connectionId ?? agentLeg(known)?.connectionId };
  }
  const carrying = contacts.find((c) => {
    const media = agentLeg(c)?.softphoneMediaInfo;
    return (
      media !== undefined &&
      media.callContextToken === info.callContextToken &&
      media.callConfigJson === info.callConfigJson
    );
  });
  return {
    contactId: carrying?.contactId,
    connectionId: call?.connectionId ?? agentLeg(carrying)?.connectionId,
  };
}

const debugLogging = () => env.logging === 3;

/**
 * Starts the softphone media of one call and returns without waiting for it to connect. Fails at
 * once, before anything else, when there is no media info or its configuration is no JSON.
 */
export function StartRTC(
  softphoneMediaInfo: SoftphoneMediaInfo | null | undefined,
  outgoing = false,
  call?: SoftphoneCall,
): void {
  if (!softphoneMediaInfo) throw new Error('no softphone media info for the call');
  const config = decodeCallConfig(String(softphoneMediaInfo.callConfigJson ?? ''));
  const { contactId, connectionId } = callOf(softphoneMediaInfo, call);
  const callId = call?.callId ?? contactId;
  // One call can be started from two sides (the phone's answer and the launch extras, or the
  // callback screen and the answer): a second session would send a second invite for it.
  if (contactId !== undefined && session?.contactId === contactId && session.isLive) {
    logger(TAG, 'the softphone of this contact is already running; second start ignored', 'debug');
    return;
  }

  provider =
    config.useWebSocketProvider === true
      ? new WebSocketProvider((message) => WsMiddleware.send(message))
      : null;

  const { RTCSession: Session } = connectRegistry();
  const s = new Session(
    String(config.signalingEndpoint ?? ''),
    config.iceServers,
    softphoneMediaInfo.callContextToken,
    rtcLogger,
    contactId,
    connectionId,
    provider,
  );
  s.remoteAudioElement = '';
  s.onSessionConnected = () => {
    // Tells the phone's call screen that the outgoing call is connected.
    if (outgoing && callId) callkit.reportConnectedOutgoingCall(callId);
    if (debugLogging()) startStatisticsJobs(s);
  };
  s.onSessionCompleted = () => {
    s.hangup().catch(() => undefined);
    if (debugLogging()) stopAndReport(s.sessionReport);
  };
  s.onSessionDestroyed = (_s, reason) => logger(TAG, `session destroyed ${reason ?? ''}`.trim(), 'debug');
  s.connect();
  session = s;
}

/** Stops the statistics jobs without a report, while debug logging is on. */
export function stopJobs(): void {
  if (debugLogging()) stopStatisticsJobs();
}

/** Forgets the current session and provider; for tests. */
export function resetStartRtcForTests(): void {
  session = null;
  provider = null;
}
