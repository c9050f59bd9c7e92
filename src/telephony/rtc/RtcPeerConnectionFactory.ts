/*
 * Fills a single slot with a peer connection built from freshly requested ICE servers, and empties
 * it by handing the connection to a caller or by closing it. The constructor subscribes to the
 * softphone topic, sends the first request and starts the offline polling; get empties the slot
 * and schedules the next request. Socket notices, the idle timer and the offline check all end in
 * closeEarlyConnection. Such a close asks for no replacement: the next request waits for the next
 * get.
 */
import { timers } from '@/platform/timers';
import type { TimerHandle } from '@/platform/timers/types';
import { webrtc, type IceServer, type PeerConnection } from '@/platform/webrtc';

import {
  DEFAULT_ICE_CANDIDATE_POOL_SIZE,
  NETWORK_CONNECTIVITY_CHECK_INTERVAL_MS,
  RTC_PEER_CONNECTION_CONFIG,
  RTC_PEER_CONNECTION_IDLE_TIMEOUT_MS,
  RTC_PEER_CONNECTION_OPTIONAL_CONFIG,
  SOFTPHONE_ROUTE_KEY,
} from './rtcConst';

/** What the factory needs of a websocket manager: the provider's topic operations. */
export type FactorySocketManager = {
  subscribeTopics: (topics: string[]) => void;
  onMessage: (topic: string, callback: (message: unknown) => void) => () => void;
};

export type RequestIceAccess = () => Promise<IceServer[]>;
export type PublishError = (code: string, message: string) => void;

/**
 * The servers and pool size come after the spread, so they win over keys of the same name in the
 * shared configuration.
 */
export function makePeerConnection(iceServers: IceServer[]): PeerConnection {
  return webrtc.createPeerConnection(
    {
      ...RTC_PEER_CONNECTION_CONFIG,
      iceServers,
      iceCandidatePoolSize: DEFAULT_ICE_CANDIDATE_POOL_SIZE,
    },
    RTC_PEER_CONNECTION_OPTIONAL_CONFIG,
  );
}

/**
 * Takes content as a JSON string or as a ready object, and gives null for anything else. For
 * example, "{" fails to parse and "5" parses to a number, so both end as null and the message is
 * ignored.
 */
function contentOf(message: unknown): Record<string, unknown> | null {
  const raw = (message as { content?: unknown } | null)?.content;
  if (raw === undefined || raw === null) return null;
  try {
    const v: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Keeps one peer connection made ahead of the next call, so that the call does not wait for the
 * ICE servers. The service tells it when that connection has idled too long or when the client
 * has too many sessions.
 */
export class RtcPeerConnectionFactory {
  private readonly clientId: string;
  private readonly requestIceAccess: RequestIceAccess;
  private readonly publishError: PublishError;
  /**
   * Non-null only while the factory owns the connection; whoever takes it from get must close it.
   */
  private peerConnection: PeerConnection | null = null;
  private idleTimer: TimerHandle | null = null;
  // Held for the life of the run: nothing stops a factory once made.
  protected readonly removeListener: () => void;

  constructor(
    _logger: unknown,
    wssManager: FactorySocketManager,
    clientId: string,
    requestIceAccess: RequestIceAccess,
    publishError: PublishError,
  ) {
    // Both checks come before any side effect, so a refused factory leaves no subscription,
    // request or timer behind.
    if (typeof requestIceAccess !== 'function') throw new Error('transportHandle must be a function');
    if (typeof publishError !== 'function') throw new Error('publishError must be a function');
    this.clientId = clientId;
    this.requestIceAccess = requestIceAccess;
    this.publishError = publishError;
    wssManager.subscribeTopics([SOFTPHONE_ROUTE_KEY]);
    this.removeListener = wssManager.onMessage(SOFTPHONE_ROUTE_KEY, (m) => this.onSocketMessage(m));
    this.requestPeerConnection();
    this.checkConnectivity();
  }

  /** The connection made ahead when there is one (it is handed over), else a new one. */
  get(iceServers: IceServer[]): PeerConnection {
    const pc = this.peerConnection ?? makePeerConnection(iceServers);
    this.peerConnection = null;
    // Without this the old timer would later close whatever connection had refilled the slot by
    // then.
    this.clearIdleTimer();
    timers.setTimeout(() => this.requestPeerConnection(), 0);
    return pc;
  }

  /**
   * A failed request is not retried; the slot stays empty until a later request succeeds. If two
   * requests overlap, the one answering last keeps the slot and the earlier connection is closed.
   */
  private requestPeerConnection() {
    let asked: Promise<IceServer[]>;
    try {
      // The try catches a synchronous throw, while a rejection goes to the second callback of
      // then; both end quietly.
      asked = Promise.resolve(this.requestIceAccess());
    } catch {
      return;
    }
    asked.then(
      (iceServers) => {
        // A connection still held would otherwise be dropped unclosed.
        this.closeEarlyConnection();
        this.peerConnection = makePeerConnection(iceServers);
        // Idle time counts from the moment the connection is made, not from the request.
        this.idleTimer = timers.setTimeout(() => this.onIdle(), RTC_PEER_CONNECTION_IDLE_TIMEOUT_MS);
      },
      () => undefined,
    );
  }

  private onSocketMessage(message: unknown) {
    const content = contentOf(message);
    // Notices for other clients can arrive on the same topic, so the id must match before anything
    // is closed.
    if (!content || content.clientId !== this.clientId) return;
    const method = (content.jsonRpcMsg as { method?: unknown } | undefined)?.method;
    if (method === 'idleConnection') {
      this.closeEarlyConnection();
    } else if (method === 'quotaBreached') {
      console.info('Number of active sessions are more then allowed limit for the client ' + this.clientId);
      this.closeEarlyConnection();
      this.publishError(
        'multiple_softphone_active_sessions',
        'Number of active sessions are more then allowed limit.',
      );
    }
  }

  private onIdle() {
    // The timer has already fired, so its handle is dropped before closing and is not cleared
    // again.
    this.idleTimer = null;
    console.info('session is idle from long time. closing the peer connection for client ' + this.clientId);
    this.closeEarlyConnection();
  }

  private checkConnectivity() {
    // Closing empties the slot, so further checks while offline do nothing until a connection is
    // held again.
    if (webrtc.isOffline() && this.peerConnection) {
      console.info('Network offline. Cleaning up early connection');
      this.closeEarlyConnection();
    }
    timers.setTimeout(() => this.checkConnectivity(), NETWORK_CONNECTIVITY_CHECK_INTERVAL_MS);
  }

  private closeEarlyConnection() {
    // Comes before the early return, so the timer is cleared even when no connection is held.
    this.clearIdleTimer();
    if (!this.peerConnection) return;
    this.peerConnection.close();
    this.peerConnection = null;
  }

  private clearIdleTimer() {
    if (this.idleTimer !== null) timers.clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}
