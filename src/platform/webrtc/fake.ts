/*
 * Plays the WebRTC stack in memory. A test sets failures or automatic candidates in `state`, lets
 * the code under test make its connections, and finds them in `connections` and the granted
 * microphones in `tracks`. A connection stores what it is given in its own fields, while
 * `candidate` and `connectionState` call the handlers that setEvents stored last. `state` is
 * shared and read at each call, so a change also reaches connections made earlier.
 */
import type {
  AudioTrack,
  IceCandidate,
  LocalAudio,
  OptionalConstraints,
  PeerConnection,
  PeerConnectionConfig,
  PeerConnectionEvents,
  SessionDescription,
  StatsRecord,
  WebRtcPort,
} from './types';

/**
 * A small offer with a single Opus audio section; SDP separates its lines with CRLF, hence the
 * join.
 */
export const FAKE_OFFER_SDP = [
  'v=0',
  'o=- 1 2 IN IP4 127.0.0.1',
  's=-',
  'a=group:BUNDLE 0',
  'm=audio 9 UDP/TLS/RTP/SAVPF 111',
  'a=mid:0',
  'a=ice-ufrag:fake',
  'a=ice-pwd:0123456789abcdef012345',
  'a=fingerprint:sha-256 AA:BB',
  'a=setup:actpass',
  'a=rtpmap:111 opus/48000/2',
  '',
].join('\r\n');

export type FakePeerConnection = PeerConnection & {
  config: PeerConnectionConfig;
  constraints: OptionalConstraints | undefined;
  localAudio: LocalAudio[];
  local: SessionDescription | null;
  remote: SessionDescription | null;
  remoteCandidates: IceCandidate[];
  closed: boolean;
  events: PeerConnectionEvents;
  /** What the next `getStats` resolves to; a function may throw to fail it. */
  stats: StatsRecord[] | (() => StatsRecord[]);
  /** Controls: a local candidate (null ends gathering) and a media connection state. */
  candidate: (c: IceCandidate | null) => void;
  connectionState: (state: string) => void;
};

type Failures = Partial<
  Record<'createOffer' | 'setLocalDescription' | 'setRemoteDescription' | 'addIceCandidate', Error>
>;

/**
 * Peer connections that record what the session gives them and raise the events a test fires.
 * Nothing gathers or connects by itself, unless `autoCandidates` is set: then setting the local
 * description yields those candidates and the end of gathering on the next turn.
 */
export function createFakeWebRtc() {
  const connections: FakePeerConnection[] = [];
  const tracks: (AudioTrack & { stopped: boolean })[] = [];
  const state = {
    failures: {} as Failures,
    /** When set, the next `getUserAudio` fails with it (or waits forever when 'hang'). */
    gumFailure: null as Error | 'hang' | null,
    autoCandidates: null as IceCandidate[] | null,
    offline: false,
  };

  const port = {
    applyCompatibility: () => undefined,
    createPeerConnection: (config: PeerConnectionConfig, constraints?: OptionalConstraints) => {
      // Reads the failure at the time of the call and leaves it in place: an error set for
      // `createOffer` rejects each such call, on every connection, until the test removes it.
      const fail = (op: keyof Failures) => {
        const e = state.failures[op];
        return e ? Promise.reject(e) : Promise.resolve();
      };
      const pc: FakePeerConnection = {
        config,
        constraints,
        localAudio: [],
        local: null,
        remote: null,
        remoteCandidates: [],
        closed: false,
        events: {},
        stats: [],
        addLocalAudio: (a) => {
          pc.localAudio.push(a);
        },
        createOffer: async () => {
          await fail('createOffer');
          return { type: 'offer', sdp: FAKE_OFFER_SDP };
        },
        setLocalDescription: async (d) => {
          // Comes before the assignment, so a rejected description leaves `local` as it was and
          // yields no candidates.
          await fail('setLocalDescription');
          pc.local = d;
          // Taken now, so giving `state` another list before the timer fires does not change what
          // this call delivers.
          const auto = state.autoCandidates;
          if (auto)
            setTimeout(() => {
              // By now the caller's await has gone on, and the handlers are looked up at this
              // moment. With two candidates the handler is called three times, the last time with
              // null.
              for (const c of auto) pc.candidate(c);
              pc.candidate(null);
            }, 0);
        },
        setRemoteDescription: async (d) => {
          await fail('setRemoteDescription');
          pc.remote = d;
        },
        addIceCandidate: async (c) => {
          await fail('addIceCandidate');
          pc.remoteCandidates.push(c);
        },
        // Inside an async method a throw from the function becomes a rejected promise, as a failed
        // read would be.
        getStats: async () => (typeof pc.stats === 'function' ? pc.stats() : pc.stats),
        setEvents: (e) => {
          pc.events = e;
        },
        close: () => {
          // The handlers stay in place, so a test can still raise a late event after the close.
          pc.closed = true;
        },
        candidate: (c) => pc.events.onIceCandidate?.(c),
        connectionState: (s) => pc.events.onConnectionState?.(s),
      };
      connections.push(pc);
      return pc;
    },
    getUserAudio: () => {
      const f = state.gumFailure;
      // Never settles, like a permission prompt nobody answers.
      if (f === 'hang') return new Promise<LocalAudio>(() => undefined);
      if (f) return Promise.reject(f);
      const track = {
        enabled: true,
        stopped: false,
        stop: () => {
          track.stopped = true;
        },
      };
      // The list and the caller share this one object, so a mute or stop by the app shows up here.
      tracks.push(track);
      return Promise.resolve({ tracks: [track] });
    },
    isOffline: () => state.offline,
  } satisfies WebRtcPort;

  return Object.assign(port, {
    connections,
    tracks,
    state,
    latest: (): FakePeerConnection => {
      const pc = connections[connections.length - 1];
      // Fails with a clear message when the code under test never got as far as making a
      // connection.
      if (!pc) throw new Error('no peer connection was made');
      return pc;
    },
  });
}

export type FakeWebRtc = ReturnType<typeof createFakeWebRtc>;
