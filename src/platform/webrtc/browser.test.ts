/*
 * Runs the browser port against stubs of the peer connection, the audio element and the navigator,
 * put on the global object before each test. The two stub classes list their instances in `made`,
 * so a test can reach the raw object behind the port, fire its handlers by hand and see what the
 * port passed on or changed. The port looks these globals up when it is called, so stubs installed
 * after its import still take effect.
 */
import { browserWebRtc } from './browser';

type Handler = ((e: unknown) => void) | null;

class StubPc {
  static made: StubPc[] = [];
  onicecandidate: Handler = null;
  onconnectionstatechange: Handler = null;
  ontrack: Handler = null;
  connectionState = 'new';
  added: unknown[][] = [];
  closed = false;
  constructor(readonly config: unknown) {
    StubPc.made.push(this);
  }
  addTrack(...a: unknown[]) {
    this.added.push(a);
  }
  async createOffer() {
    return { type: 'offer', sdp: 'v=0' };
  }
  async getStats() {
    // A Map, because the browser's report is map-like too: the port has to give back its values
    // and drop the keys.
    return new Map([['a', { id: 'a', type: 'inbound-rtp', timestamp: 1 }]]);
  }
  close() {
    this.closed = true;
  }
}

class StubAudio {
  static made: StubAudio[] = [];
  srcObject: unknown = null;
  autoplay = false;
  paused = true;
  constructor() {
    StubAudio.made.push(this);
  }
  play() {
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
}

const g = globalThis as Record<string, unknown>;
const track = { enabled: true, stop: jest.fn() };
const stream = { getAudioTracks: () => [track] };

beforeEach(() => {
  // The lists are static, so without this reset `made[0]` would be a stub from an earlier test.
  StubPc.made = [];
  StubAudio.made = [];
  g.RTCPeerConnection = StubPc;
  g.Audio = StubAudio;
  // Defining the property works even where `navigator` has no setter; `configurable` lets the next
  // test define it again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { onLine: true, mediaDevices: { getUserMedia: jest.fn(async () => stream) } },
  });
});
afterEach(() => {
  delete g.RTCPeerConnection;
  delete g.Audio;
});

describe('the browser WebRTC port', () => {
  it('hands candidates on as plain records and the end of gathering as null', () => {
    const pc = browserWebRtc.createPeerConnection({ iceServers: [] });
    const got: unknown[] = [];
    pc.setEvents({ onIceCandidate: (c) => got.push(c) });
    const raw = StubPc.made[0]!;
    raw.onicecandidate!({
      candidate: { toJSON: () => ({ candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 }) },
    });
    raw.onicecandidate!({ candidate: null });
    expect(got).toEqual([{ candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 }, null]);
  });

  it('sends the microphone with its stream, plays the remote audio and lets it go at close', async () => {
    const local = await browserWebRtc.getUserAudio();
    const pc = browserWebRtc.createPeerConnection({ iceServers: [] });
    pc.addLocalAudio(local);
    const raw = StubPc.made[0]!;
    expect(raw.added).toEqual([[track, stream]]);
    const remote = { id: 'remote' };
    // The stream comes from the event's `streams`, not from its track, and the first one becomes
    // the element's source.
    raw.ontrack!({ streams: [remote], track: {} });
    const audio = StubAudio.made[0]!;
    expect(audio.srcObject).toBe(remote);
    expect(audio.paused).toBe(false);
    pc.close();
    expect(raw.closed).toBe(true);
    expect(audio.srcObject).toBeNull();
  });

  it('reads the statistics report as a list and the connection state by name', async () => {
    const pc = browserWebRtc.createPeerConnection({ iceServers: [] });
    const states: string[] = [];
    pc.setEvents({ onConnectionState: (s) => states.push(s) });
    const raw = StubPc.made[0]!;
    raw.connectionState = 'connected';
    raw.onconnectionstatechange!(undefined);
    expect(states).toEqual(['connected']);
    await expect(pc.getStats()).resolves.toEqual([{ id: 'a', type: 'inbound-rtp', timestamp: 1 }]);
  });

  it('is offline only when the browser says so', () => {
    expect(browserWebRtc.isOffline()).toBe(false);
    // Changes this test's navigator only, as the setup builds a new one each time.
    (globalThis.navigator as { onLine: boolean }).onLine = false;
    expect(browserWebRtc.isOffline()).toBe(true);
  });
});
