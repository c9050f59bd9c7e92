import { timers } from '@/platform/timers';
import type { TimerHandle } from '@/platform/timers/types';
import {
  webrtc,
  type IceCandidate,
  type IceServer,
  type LocalAudio,
  type PeerConnection,
} from '@/platform/webrtc';

import { remoteAudioStats, userAudioStats, type RawStreamStats } from './audioStats';
import { isRecord, nextRpcId, type RpcMessage } from './jsonRpc';
import {
  ACCEPT_METHOD_NAME,
  BYE_METHOD_NAME,
  DEFAULT_GUM_TIMEOUT_MS,
  DEFAULT_ICE_TIMEOUT_MS,
  INVITE_METHOD_NAME,
  MAX_ACCEPT_BYE_DELAY_MS,
  MAX_INVITE_DELAY_MS,
  RTC_ERRORS,
  RTC_PEER_CONNECTION_CONFIG,
  type RtcErrorCode,
} from './rtcConst';
import { emptySessionReport, type FailureFlag, type SessionReport } from './sessionReport';
import {
  ChannelFailure,
  directChannel,
  providerChannel,
  type SignallingChannel,
  type SignallingProvider,
} from './signallingChannel';
import { uuid } from './uuid';

export type RtcLogger = {
  log: (...args: unknown[]) => void;
  info: (...args: unknown[]) => void;
  warn: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
  debug: (...args: unknown[]) => void;
};

/** A failure of the session; its `name` tells the agent-facing kind, `code` the step. */
export class RtcSessionError extends Error {
  constructor(
    name: string,
    message: string,
    readonly code?: RtcErrorCode,
  ) {
    super(message);
    this.name = name;
  }
}

type SessionState =
  | 'new'
  | 'grabbing audio'
  | 'offering'
  | 'connecting'
  | 'inviting'
  | 'accepting'
  | 'waiting for media'
  | 'talking'
  | 'hanging up'
  | 'ending'
  | 'ended';

const SETUP_STATES: SessionState[] = [
  'grabbing audio',
  'offering',
  'connecting',
  'inviting',
  'accepting',
  'waiting for media',
];

const FAILURE_FLAG: Partial<Record<RtcErrorCode, FailureFlag>> = {
  ICE_COLLECTION_TIMEOUT: 'iceCollectionFailure',
  USER_BUSY: 'userBusyFailure',
  SIGNALLING_CONNECTION_FAILURE: 'signallingConnectionFailure',
  SIGNALLING_HANDSHAKE_FAILURE: 'handshakingFailure',
  CALL_NOT_FOUND: 'handshakingFailure',
  SET_REMOTE_DESCRIPTION_FAILURE: 'setRemoteDescriptionFailure',
  CREATE_OFFER_FAILURE: 'createOfferFailure',
  SET_LOCAL_DESCRIPTION_FAILURE: 'setLocalDescriptionFailure',
  INVALID_REMOTE_SDP: 'invalidRemoteSDPFailure',
  NO_REMOTE_ICE_CANDIDATE: 'noRemoteIceCandidateFailure',
  GUM_TIMEOUT_FAILURE: 'gumTimeoutFailure',
  GUM_OTHER_FAILURE: 'gumOtherFailure',
};

const PERMISSION_ERRORS = ['NotAllowedError', 'SecurityError', 'PermissionDeniedError'];

const TAG = 'RTCSession';

/** Thrown inside the set-up when the session was ended meanwhile; it ends the set-up quietly. */
class Stopped extends Error {}

/**
 * Resolves with the promise, or with `onTimeout` after `ms`. The wait is kept in `running`
 * while it runs, so that a session that ends meanwhile can cut it short (it then resolves
 * with `onTimeout` at once).
 */
function within<T, U>(
  p: Promise<T>,
  ms: number,
  onTimeout: U,
  running: Map<TimerHandle, () => void>,
): Promise<T | U> {
  return new Promise((resolve, reject) => {
    const timer = timers.setTimeout(() => {
      running.delete(timer);
      resolve(onTimeout);
    }, ms);
    running.set(timer, () => resolve(onTimeout));
    const done = () => {
      running.delete(timer);
      timers.clearTimeout(timer);
    };
    p.then(
      (v) => {
        done();
        resolve(v);
      },
      (e: unknown) => {
        done();
        reject(e);
      },
    );
  });
}

const TIMED_OUT = Symbol('timed out');

type Pending = { resolve: (msg: RpcMessage | typeof TIMED_OUT) => void; timer: TimerHandle };

/**
 * The softphone side of one call: local audio, the offer, signalling with the media service
 * (invite, accept, bye) either over the agent websocket or on a socket of its own, and the
 * report of how long each step took.
 */
export class RTCSession {
  /** Kept for callers that hand over an element; remote audio plays through the WebRTC port. */
  remoteAudioElement: unknown = null;
  onSessionConnected: (session: RTCSession) => void = () => undefined;
  onSessionCompleted: (session: RTCSession) => void = () => undefined;
  onSessionDestroyed: (session: RTCSession, reason?: string) => void = () => undefined;
  /** Told before completion when a step of the set-up failed. */
  onSessionFailed: (session: RTCSession, code: RtcErrorCode) => void = () => undefined;

  readonly callId = uuid();
  readonly sessionReport: SessionReport = emptySessionReport();

  private state: SessionState = 'new';
  private readonly iceServers: IceServer[];
  private readonly logger: RtcLogger;
  private readonly channel: SignallingChannel;
  private pc: PeerConnection | null = null;
  private localAudio: LocalAudio | null = null;
  private readonly pending = new Map<number | string, Pending>();
  private readonly setupWaits = new Map<TimerHandle, () => void>();
  private clientToken: string | null = null;
  /** A new signalling channel after a loss, while it is being opened. */
  private reopening: Promise<void> | null = null;
  /** Muted by the agent; also holds for a microphone that arrives later. */
  private muted = false;
  private inviteSent = false;
  private mediaConnected = false;
  private startedAt = 0;
  private talkingSince = 0;

  constructor(
    signalingUri: string,
    iceServers: IceServer[] | undefined,
    contactToken: string | undefined,
    logger: RtcLogger,
    readonly contactId?: string,
    readonly connectionId?: string,
    wssManager?: SignallingProvider | null,
  ) {
    this.iceServers = Array.isArray(iceServers) ? iceServers : [];
    this.logger = logger;
    const handlers = {
      onMessage: (msg: RpcMessage) => this.onSignal(msg),
      onLost: () => this.onChannelLost(),
    };
    this.channel = wssManager
      ? providerChannel(wssManager, connectionId, handlers)
      : directChannel(signalingUri, this.callId, contactToken, handlers);
  }

  /** Where the session stands, for logs and tests. */
  get sessionState(): string {
    return this.state;
  }

  /** Set up or in the call: not yet hanging up or ended. */
  get isLive(): boolean {
    return this.state !== 'hanging up' && this.state !== 'ending' && this.state !== 'ended';
  }

  connect(): void {
    if (this.state !== 'new') throw new Error('a session connects only once');
    this.startedAt = Date.now();
    this.sessionReport.sessionStartTime = new Date(this.startedAt).toISOString();
    this.logger.info(TAG, 'connecting', { callId: this.callId, contactId: this.contactId ?? null });
    this.setUp().catch((e: unknown) => {
      if (e instanceof Stopped) return;
      this.logger.error(TAG, 'unexpected failure of the set-up', String(e));
      this.finish('set-up failed');
    });
  }

  /** Ends the call: a bye to the service when it knows of the call, then clean-up. */
  async hangup(): Promise<void> {
    if (this.state === 'new') {
      this.state = 'ended';
      return;
    }
    if (this.state === 'hanging up' || this.state === 'ending' || this.state === 'ended') return;
    const said = this.inviteSent;
    this.state = 'hanging up';
    // A bye sent while the channel is being reopened would go nowhere: it waits for the channel.
    if (said && this.reopening) await this.reopening.catch(() => undefined);
    let answer: RpcMessage | typeof TIMED_OUT | null = null;
    if (said && this.state === 'hanging up')
      answer = await this.request(BYE_METHOD_NAME, {}, MAX_ACCEPT_BYE_DELAY_MS);
    // The far end may have said bye itself meanwhile; that is no failure of ours.
    const endedMeanwhile = this.state !== 'hanging up';
    this.finish('hangup');
    if (answer === TIMED_OUT && !endedMeanwhile)
      throw new RtcSessionError('Timeout', 'the service did not answer the bye');
  }

  pauseLocalAudio(): void {
    this.muted = true;
    for (const t of this.localAudio?.tracks ?? []) t.enabled = false;
  }

  resumeLocalAudio(): void {
    this.muted = false;
    for (const t of this.localAudio?.tracks ?? []) t.enabled = true;
  }

  async getUserAudioStats(): Promise<RawStreamStats> {
    if (!this.pc) throw new Error('no media yet');
    return userAudioStats(await this.pc.getStats());
  }

  async getRemoteAudioStats(): Promise<RawStreamStats> {
    if (!this.pc) throw new Error('no media yet');
    return remoteAudioStats(await this.pc.getStats());
  }

  // ---- set-up ----

  private checkGoing(): void {
    if (!SETUP_STATES.includes(this.state)) throw new Stopped();
  }

  private async setUp(): Promise<void> {
    // Local audio first: without a microphone there is no call to offer.
    this.state = 'grabbing audio';
    let t = Date.now();
    let audio: LocalAudio | typeof TIMED_OUT;
    const asked = webrtc.getUserAudio();
    try {
      audio = await within(asked, DEFAULT_GUM_TIMEOUT_MS, TIMED_OUT, this.setupWaits);
    } catch (e) {
      this.checkGoing();
      const name = isRecord(e) && typeof e.name === 'string' ? e.name : '';
      const refused = PERMISSION_ERRORS.includes(name);
      return this.fail('GUM_OTHER_FAILURE', refused ? 'SecurityError' : name || 'GumFailure', e);
    }
    if (audio === TIMED_OUT) {
      // A microphone granted after we gave up (or after the call ended) must not stay open.
      asked.then((late) => late.tracks.forEach((track) => track.stop())).catch(() => undefined);
    } else if (!SETUP_STATES.includes(this.state)) {
      // Ended while the microphone was being opened: let it go again.
      for (const track of audio.tracks) track.stop();
    }
    this.checkGoing();
    if (audio === TIMED_OUT) return this.fail('GUM_TIMEOUT_FAILURE', 'GumTimeout');
    this.localAudio = audio;
    // The agent may have pressed mute while the microphone was still being opened.
    for (const track of audio.tracks) track.enabled = !this.muted;
    this.sessionReport.gumTimeMillis = Date.now() - t;

    this.state = 'offering';
    t = Date.now();
    const pc = webrtc.createPeerConnection({ ...RTC_PEER_CONNECTION_CONFIG, iceServers: this.iceServers });
    this.pc = pc;
    const candidates: IceCandidate[] = [];
    let gatheringDone: () => void = () => undefined;
    const gathered = new Promise<void>((resolve) => {
      gatheringDone = resolve;
    });
    pc.setEvents({
      onIceCandidate: (c) => {
        if (c && c.candidate) candidates.push(c);
        else if (!c) gatheringDone();
      },
      onConnectionState: (s) => this.onMediaState(s),
    });
    pc.addLocalAudio(audio);
    let offer;
    try {
      offer = await pc.createOffer();
    } catch (e) {
      this.checkGoing();
      return this.fail('CREATE_OFFER_FAILURE', 'CreateOfferFailure', e);
    }
    this.checkGoing();
    try {
      await pc.setLocalDescription(offer);
    } catch (e) {
      this.checkGoing();
      return this.fail('SET_LOCAL_DESCRIPTION_FAILURE', 'SetLocalDescriptionFailure', e);
    }
    this.checkGoing();
    this.sessionReport.initializationTimeMillis = Date.now() - t;

    // Candidates gather while the signalling channel comes up.
    this.state = 'connecting';
    t = Date.now();
    const ice = within(gathered, DEFAULT_ICE_TIMEOUT_MS, TIMED_OUT, this.setupWaits).then(() => {
      // A wait cut short by the end of the call measured nothing.
      if (SETUP_STATES.includes(this.state)) this.sessionReport.iceCollectionTimeMillis = Date.now() - t;
    });
    const signalling = this.channel.connect().then(
      () => {
        this.sessionReport.signallingConnectTimeMillis = Date.now() - t;
        return null;
      },
      (e: unknown) => (e instanceof ChannelFailure ? e : new ChannelFailure(String(e), false)),
    );
    const [, channelFailure] = await Promise.all([ice, signalling]);
    this.checkGoing();
    if (candidates.length === 0) return this.fail('ICE_COLLECTION_TIMEOUT', 'IceCollectionTimeout');
    if (channelFailure)
      return this.fail('SIGNALLING_CONNECTION_FAILURE', channelFailure.name, channelFailure);

    this.state = 'inviting';
    t = Date.now();
    this.inviteSent = true;
    const reply = await this.request(
      INVITE_METHOD_NAME,
      { sdp: offer.sdp, candidates: candidates.map((c) => ({ ...c })) },
      MAX_INVITE_DELAY_MS,
    );
    this.checkGoing();
    if (reply === TIMED_OUT) return this.fail('SIGNALLING_HANDSHAKE_FAILURE', 'Timeout');
    if (reply.error !== undefined) {
      const code = isRecord(reply.error) ? reply.error.code : undefined;
      if (code === 486) return this.fail('USER_BUSY', 'BusyException');
      if (code === 404) return this.fail('CALL_NOT_FOUND', 'CallNotFoundException');
      return this.fail('SIGNALLING_HANDSHAKE_FAILURE', 'HandshakeFailure');
    }
    const result = isRecord(reply.result) ? reply.result : {};
    if (typeof result.sdp !== 'string' || result.sdp === '')
      return this.fail('INVALID_REMOTE_SDP', 'InvalidRemoteSDP');
    const remoteCandidates = Array.isArray(result.candidates) ? result.candidates.filter(isRecord) : [];
    if (remoteCandidates.length === 0) return this.fail('NO_REMOTE_ICE_CANDIDATE', 'NoRemoteIceCandidate');
    try {
      await pc.setRemoteDescription({ type: 'answer', sdp: result.sdp });
      for (const c of remoteCandidates)
        await pc.addIceCandidate({
          candidate: String(c.candidate ?? ''),
          sdpMid: typeof c.sdpMid === 'string' ? c.sdpMid : null,
          sdpMLineIndex: typeof c.sdpMLineIndex === 'number' ? c.sdpMLineIndex : null,
        });
    } catch (e) {
      this.checkGoing();
      return this.fail('SET_REMOTE_DESCRIPTION_FAILURE', 'SetRemoteDescriptionFailure', e);
    }
    this.checkGoing();

    this.state = 'accepting';
    const accepted = await this.request(ACCEPT_METHOD_NAME, {}, MAX_ACCEPT_BYE_DELAY_MS);
    this.checkGoing();
    if (accepted === TIMED_OUT || accepted.error !== undefined)
      return this.fail(
        'SIGNALLING_HANDSHAKE_FAILURE',
        accepted === TIMED_OUT ? 'Timeout' : 'HandshakeFailure',
      );
    const token = isRecord(accepted.result) ? accepted.result.clientToken : undefined;
    if (typeof token === 'string') this.clientToken = token;
    this.sessionReport.handshakingTimeMillis = Date.now() - t;

    this.state = 'waiting for media';
    if (this.mediaConnected) this.startTalking();
  }

  private fail(code: RtcErrorCode, name: string, cause?: unknown): void {
    const flag = FAILURE_FLAG[code];
    if (flag) this.sessionReport[flag] = true;
    const detail = cause instanceof Error ? cause.message : cause === undefined ? '' : String(cause);
    this.logger.error(TAG, RTC_ERRORS[code], detail, new RtcSessionError(name, RTC_ERRORS[code], code));
    try {
      this.onSessionFailed(this, code);
    } catch (e) {
      this.logger.error(TAG, 'onSessionFailed threw', String(e));
    }
    this.finish(RTC_ERRORS[code]);
  }

  // ---- media ----

  private onMediaState(s: string): void {
    if (s === 'connected') {
      this.mediaConnected = true;
      if (this.state === 'waiting for media') this.startTalking();
    } else if (s === 'failed' && (this.state === 'waiting for media' || this.state === 'talking')) {
      // No audio can flow any more: the agent is told (the call may still look connected
      // until the service ends it), and the service so that the call does not linger.
      this.logger.error(
        TAG,
        'media connection failed',
        '',
        new RtcSessionError('MediaConnectionFailure', 'the media connection was lost'),
      );
      this.hangup().catch(() => undefined);
    }
  }

  private startTalking(): void {
    this.state = 'talking';
    this.talkingSince = Date.now();
    this.sessionReport.preTalkingTimeMillis = this.talkingSince - this.startedAt;
    this.logger.info(TAG, 'talking', { callId: this.callId });
    try {
      this.onSessionConnected(this);
    } catch (e) {
      this.logger.error(TAG, 'onSessionConnected threw', String(e));
    }
  }

  // ---- signalling ----

  private request(
    method: string,
    params: Record<string, unknown>,
    ms: number,
  ): Promise<RpcMessage | typeof TIMED_OUT> {
    const id = nextRpcId();
    return new Promise((resolve) => {
      const timer = timers.setTimeout(() => {
        this.pending.delete(id);
        this.logger.warn(TAG, `no answer to ${method}`);
        resolve(TIMED_OUT);
      }, ms);
      this.pending.set(id, { resolve, timer });
      this.logger.debug(TAG, `sending ${method}`, { id });
      this.channel.send({ jsonrpc: '2.0', method, params, id });
    });
  }

  private onSignal(msg: RpcMessage): void {
    if (this.state === 'ended') return;
    if (typeof msg.method === 'string') {
      this.logger.debug(TAG, `received ${msg.method}`);
      if (msg.method === BYE_METHOD_NAME) {
        if (msg.id !== undefined) this.channel.send({ jsonrpc: '2.0', result: {}, id: msg.id });
        this.finish('the far end hung up');
      } else if (msg.method === 'renewClientToken') {
        const token = isRecord(msg.params) ? msg.params.clientToken : undefined;
        if (typeof token === 'string') this.clientToken = token;
      }
      return;
    }
    const waiting = msg.id !== undefined ? this.pending.get(msg.id) : undefined;
    if (!waiting || msg.id === undefined) {
      if (msg.error !== undefined) this.logger.warn(TAG, 'signalling error for no request of ours');
      return;
    }
    this.pending.delete(msg.id);
    timers.clearTimeout(waiting.timer);
    waiting.resolve(msg);
  }

  // From the accept on, the service knows the call by its client token: a channel lost after
  // that (also while the media is still coming up) is opened again with it.
  private onChannelLost(): void {
    if ((this.state !== 'talking' && this.state !== 'waiting for media') || !this.clientToken) return;
    if (this.reopening) return;
    const reopening = this.channel.reconnect(this.clientToken).catch((e: unknown) => {
      this.logger.error(TAG, 'signalling channel could not be reopened', String(e));
    });
    this.reopening = reopening;
    void reopening.then(() => {
      if (this.reopening === reopening) this.reopening = null;
    });
    this.logger.warn(TAG, 'signalling channel lost during the call; reconnecting');
  }

  // ---- end ----

  private finish(reason: string): void {
    if (this.state === 'ending' || this.state === 'ended') return;
    const wasTalking = this.state === 'talking' || (this.state === 'hanging up' && this.talkingSince > 0);
    this.state = 'ending';
    const now = Date.now();
    if (wasTalking) this.sessionReport.talkingTimeMillis = now - this.talkingSince;
    this.sessionReport.sessionEndTime = new Date(now).toISOString();
    for (const p of this.pending.values()) {
      timers.clearTimeout(p.timer);
      p.resolve(TIMED_OUT);
    }
    this.pending.clear();
    // The waits of the set-up (microphone, candidates) mean nothing once the call is over.
    const waits = [...this.setupWaits];
    this.setupWaits.clear();
    for (const [timer, cutShort] of waits) {
      timers.clearTimeout(timer);
      cutShort();
    }
    try {
      this.onSessionCompleted(this);
    } catch (e) {
      this.logger.error(TAG, 'onSessionCompleted threw', String(e));
    }
    const t = Date.now();
    this.channel.close();
    if (this.pc) {
      this.pc.setEvents({});
      this.pc.close();
    }
    for (const track of this.localAudio?.tracks ?? []) track.stop();
    this.sessionReport.cleanupTimeMillis = Date.now() - t;
    this.state = 'ended';
    this.logger.info(TAG, 'session ended', { callId: this.callId, reason });
    try {
      this.onSessionDestroyed(this, reason);
    } catch (e) {
      this.logger.error(TAG, 'onSessionDestroyed threw', String(e));
    }
  }
}
