/*
 * Binds the WebRTC port to the browser's peer connection, microphone and audio element. The
 * microphone comes first: getUserAudio remembers its stream in `streamOf` under the object it
 * hands out, and addLocalAudio looks the stream up by that same object. `wrap` turns browser
 * events into plain values for whichever handlers were set last, and plays the remote audio
 * itself.
 */
import { flattenStats } from './flattenStats';
import type {
  LocalAudio,
  OptionalConstraints,
  PeerConnection,
  PeerConnectionEvents,
  WebRtcPort,
} from './types';

type BrowserPc = {
  addTrack: (track: unknown, stream: unknown) => unknown;
  createOffer: () => Promise<{ type: string; sdp?: string }>;
  setLocalDescription: (d: unknown) => Promise<void>;
  setRemoteDescription: (d: unknown) => Promise<void>;
  addIceCandidate: (c: unknown) => Promise<void>;
  getStats: () => Promise<unknown>;
  close: () => void;
  connectionState?: string;
  onicecandidate: ((e: { candidate: { toJSON?: () => unknown } | null }) => void) | null;
  onconnectionstatechange: (() => void) | null;
  ontrack: ((e: { streams: unknown[]; track: unknown }) => void) | null;
};
type BrowserStream = { getAudioTracks: () => LocalAudio['tracks'] };
type AudioElement = { srcObject: unknown; autoplay: boolean; play: () => Promise<void>; pause: () => void };

/**
 * The global object under a narrow type with optional members, so each use must deal with a
 * browser that lacks one.
 */
const g = globalThis as unknown as {
  RTCPeerConnection?: new (config: unknown) => BrowserPc;
  Audio?: new () => AudioElement;
  navigator?: {
    onLine?: boolean;
    mediaDevices?: { getUserMedia: (c: { audio: boolean; video: boolean }) => Promise<BrowserStream> };
  };
};

/**
 * Weak keys let a stream be collected once its LocalAudio is dropped. The lookup goes by identity,
 * so a copy of that object finds no stream.
 */
const streamOf = new WeakMap<LocalAudio, BrowserStream>();

function wrap(pc: BrowserPc): PeerConnection {
  let events: PeerConnectionEvents = {};
  // A browser plays remote audio only through an element of its own.
  let audio: AudioElement | null = null;
  pc.onicecandidate = (e) => {
    // A real candidate keeps its fields in getters on the prototype, so toJSON is what yields a
    // plain record; an object without toJSON is read directly. A null candidate stays null and
    // marks the end of gathering.
    const c = e.candidate ? ((e.candidate.toJSON?.() ?? e.candidate) as Record<string, unknown>) : null;
    events.onIceCandidate?.(
      c
        ? {
            candidate: String(c.candidate ?? ''),
            sdpMid: typeof c.sdpMid === 'string' ? c.sdpMid : null,
            sdpMLineIndex: typeof c.sdpMLineIndex === 'number' ? c.sdpMLineIndex : null,
          }
        : null,
    );
  };
  pc.onconnectionstatechange = () => events.onConnectionState?.(pc.connectionState ?? 'new');
  pc.ontrack = (e) => {
    if (!g.Audio) return;
    // One element serves the whole connection: a later track event replaces its source instead of
    // starting a second player.
    audio ??= new g.Audio();
    audio.autoplay = true;
    audio.srcObject = e.streams[0] ?? null;
    // A browser may refuse to play before the user has interacted with the page; without the catch
    // that would be an unhandled rejection.
    audio.play().catch(() => undefined);
  };
  return {
    addLocalAudio: (local) => {
      const stream = streamOf.get(local);
      for (const t of local.tracks) pc.addTrack(t, stream);
    },
    createOffer: async () => {
      const o = await pc.createOffer();
      return { type: 'offer', sdp: o.sdp ?? '' };
    },
    setLocalDescription: (d) => pc.setLocalDescription(d),
    setRemoteDescription: (d) => pc.setRemoteDescription(d),
    addIceCandidate: (c) => pc.addIceCandidate(c),
    getStats: async () => flattenStats(await pc.getStats()),
    setEvents: (next) => {
      events = next;
    },
    close: () => {
      // The handlers go first, so nothing that fires during or after the close reaches the
      // session.
      events = {};
      if (audio) {
        audio.pause();
        audio.srcObject = null;
      }
      pc.close();
    },
  };
}

/** The browser's own WebRTC stack. */
export const browserWebRtc = {
  applyCompatibility: () => undefined,
  // Neither stack reads the legacy constraints any more; they are taken and left aside.
  createPeerConnection: (config, _constraints?: OptionalConstraints) => {
    if (!g.RTCPeerConnection) throw new Error('this browser has no WebRTC');
    return wrap(new g.RTCPeerConnection(config));
  },
  getUserAudio: async () => {
    const devices = g.navigator?.mediaDevices;
    // Carries a `name` as the browser's own errors do, since callers tell failures apart by it.
    if (!devices) throw Object.assign(new Error('no microphone access here'), { name: 'NotSupportedError' });
    const stream = await devices.getUserMedia({ audio: true, video: false });
    const local: LocalAudio = { tracks: stream.getAudioTracks() };
    streamOf.set(local, stream);
    return local;
  },
  // An unknown state counts as online: only an explicit false does not.
  isOffline: () => g.navigator?.onLine === false,
} satisfies WebRtcPort;
