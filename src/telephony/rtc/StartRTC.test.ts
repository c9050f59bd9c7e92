/*
 * Checks what StartRTC builds from a call's media info, and what the session's log calls and the
 * call statistics lead to. StubSession takes the place of RTCSession in the registry and records
 * its constructor arguments; the tests then play the session's part by calling its connected and
 * completed callbacks by hand. Toasts are read from the link store, statistics reports from the
 * webrtcLogger mock and log text from the logger mock. The current session, the statistics and the
 * list of stubs outlive a single test, so they are reset before each one. Sampling and reporting
 * run on the fake clock.
 */
import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import type { FakeCallKit } from '@/platform/callkit/fake';
import { webrtcLogger } from '@/app/logging/webrtcLogger';
import { clearStore } from '@/app/store/storeRef';
import { WsMiddleware } from '@/services/live/WsMiddleware';

import { agentSnapshot, callConfigJson, resetFixtureIds, voiceContact } from '@test/fixtures/snapshot';
import { createLinkStore, type LinkTestStore } from '@test/linkStore';
import type { RawStreamStats } from './audioStats';
import { resetCallStatisticsForTests } from './callStatistics';
import { connectRegistry } from './registry';
import type { RTCSession } from './RTCSession';
import { emptySessionReport } from './sessionReport';
import { getSession, getWebSocketProvider, resetStartRtcForTests, StartRTC, stopJobs } from './StartRTC';
import { WebSocketProvider } from './WebSocketProvider';
import { portFake } from '@test/portFakes';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

// The session class is stubbed, so compatibility setup is the one part of the port supplied here.
jest.mock('@/platform/webrtc', () => ({ webrtc: { applyCompatibility: jest.fn() } }));
jest.mock('@/services/live/WsMiddleware', () => ({ WsMiddleware: { send: jest.fn() } }));
jest.mock('@/app/logging/webrtcLogger', () => ({ webrtcLogger: jest.fn() }));
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

/** Stands in for the session class in the registry, so the test sees what StartRTC gives it. */
class StubSession {
  /**
   * Newest last, which is what latest relies on.
   */
  static made: StubSession[] = [];
  readonly args: unknown[];
  remoteAudioElement: unknown = null;
  /**
   * These do nothing until StartRTC puts its own handlers in their place; the tests then call
   * those handlers as a real session would.
   */
  onSessionConnected: (s: unknown) => void = () => undefined;
  onSessionCompleted: (s: unknown) => void = () => undefined;
  onSessionDestroyed: (s: unknown, reason?: string) => void = () => undefined;
  sessionReport = emptySessionReport();
  connect = jest.fn();
  hangup = jest.fn(() => Promise.resolve());
  /**
   * While null, the matching getter below rejects, so a test can let one stream answer and the
   * other fail.
   */
  user: (() => Promise<Partial<RawStreamStats>>) | null = null;
  remote: (() => Promise<Partial<RawStreamStats>>) | null = null;
  getUserAudioStats = () => (this.user ? this.user() : Promise.reject(new Error('no stats')));
  getRemoteAudioStats = () => (this.remote ? this.remote() : Promise.reject(new Error('no stats')));
  constructor(...args: unknown[]) {
    // The tests read these by position: 0 signaling endpoint, 1 ICE servers, 2 call context token,
    // 3 logger, 4 contact id, 5 connection id, 6 websocket provider or null.
    this.args = args;
    StubSession.made.push(this);
  }
}

const webrtcLog = webrtcLogger as jest.Mock;
const callScreen: FakeCallKit = portFake('callkit');
const logLines = logger as jest.Mock;
const latest = () => StubSession.made[StubSession.made.length - 1]!;
const media = (o: Parameters<typeof callConfigJson>[0] = {}, token = 'ctx-1') => ({
  callConfigJson: callConfigJson(o),
  callContextToken: token,
});

let store: LinkTestStore;
let realSession: typeof RTCSession;

// The registry is a shared object, so the real class is kept here and put back once the tests are
// done.
beforeAll(() => {
  realSession = connectRegistry().RTCSession;
  connectRegistry().RTCSession = StubSession as unknown as typeof RTCSession;
});
afterAll(() => {
  connectRegistry().RTCSession = realSession;
});

beforeEach(() => {
  jest.useFakeTimers();
  resetFixtureIds();
  StubSession.made = [];
  resetStartRtcForTests();
  // The statistics remember the last figures across calls, so without this reset the first samples
  // of one test would be measured against those of the test before.
  resetCallStatisticsForTests();
  callScreen.log.length = 0;
  webrtcLog.mockClear();
  logLines.mockClear();
  // Debug logging is off unless a test sets level 3, so tests that leave this alone expect no
  // report.
  env.logging = undefined;
  store = createLinkStore();
});
afterEach(() => clearStore());

describe('StartRTC', () => {
  // The fixture writes its quotes as "&quot;"; the second row turns them back, so StartRTC has to
  // accept both forms.
  it.each([
    ['written with "&quot;"', (json: string) => json],
    ['as plain JSON', (json: string) => json.replace(/&quot;/g, '"')],
  ])('takes a call configuration %s', (_how, write) => {
    const iceServers = [{ urls: ['turn:turn.example'], username: 'u', credential: 'c' }];
    const json = write(
      callConfigJson({ signalingEndpoint: 'wss://sig.example', iceServers, useWebSocketProvider: false }),
    );
    StartRTC({ callConfigJson: json, callContextToken: 'ctx-9' });
    const s = latest();
    expect(s.args.slice(0, 3)).toEqual(['wss://sig.example', iceServers, 'ctx-9']);
    expect(s.remoteAudioElement).toBe('');
    expect(s.connect).toHaveBeenCalledTimes(1);
    expect(getSession()).toBe(s);
  });

  it.each([
    ['no media info', undefined],
    [
      'a configuration that is no JSON',
      { callConfigJson: '{&quot;signalingEndpoint', callContextToken: 't' },
    ],
  ])('fails at once with %s, before anything else', (_what, info) => {
    // A good call goes first, so the test can show that the failing one neither makes a session
    // nor replaces the current one.
    StartRTC(media());
    const before = getSession();
    expect(() => StartRTC(info)).toThrow();
    expect(StubSession.made).toHaveLength(1);
    expect(getSession()).toBe(before);
  });

  it('signals over the agent websocket only when the call asks for it', () => {
    StartRTC(media({ useWebSocketProvider: true }));
    const provider = getWebSocketProvider();
    expect(provider).toBeInstanceOf(WebSocketProvider);
    expect(latest().args[6]).toBe(provider);
    // Sending through the provider must reach WsMiddleware, which shows that the two are wired
    // together and not merely created.
    provider!.sendMessage({ topic: 'aws/softphone' });
    expect(WsMiddleware.send).toHaveBeenCalledWith({ topic: 'aws/softphone' });

    // A later call that does not ask for the websocket must also clear the provider left by the
    // call before.
    StartRTC(media({ useWebSocketProvider: false }));
    expect(latest().args[6]).toBeNull();
    expect(getWebSocketProvider()).toBeNull();
  });

  it("gives the session the ids of the call's own contact, not of the first one", () => {
    const first = voiceContact();
    const second = voiceContact();
    store.dispatch({ type: 'SET_CHANNELS', data: agentSnapshot({ contacts: [first, second] }) } as never);
    const leg = second.connections[0]!;
    // Nothing but the media info is passed, so the ids have to be found by matching it against the
    // contacts in the store. The second contact is used because picking the first would otherwise
    // pass unnoticed.
    StartRTC(leg.softphoneMediaInfo);
    expect(latest().args.slice(4, 6)).toEqual([second.contactId, leg.connectionId]);
  });

  it('takes the ids the caller names', () => {
    const c = voiceContact();
    store.dispatch({ type: 'SET_CHANNELS', data: agentSnapshot({ contacts: [c] }) } as never);
    // Only the contact id is named; the connection id still has to come from that contact in the
    // store.
    StartRTC(media(), false, { contactId: c.contactId });
    expect(latest().args.slice(4, 6)).toEqual([c.contactId, c.connections[0]!.connectionId]);
  });

  it('leaves the ids out when no contact carries the media', () => {
    store.dispatch({ type: 'SET_CHANNELS', data: agentSnapshot({ contacts: [voiceContact()] }) } as never);
    // No contact has this token, so both ids stay undefined and the session is made all the same.
    StartRTC(media({}, 'ctx-of-nobody'));
    expect(latest().args.slice(4, 6)).toEqual([undefined, undefined]);
  });

  // The last column lists the ids expected on the call screen: a call id wins over the contact id,
  // and an incoming call reports none.
  it.each([
    ['an outgoing call', true, { contactId: 'contact-5' }, ['contact-5']],
    [
      'an outgoing call shown under its own call id',
      true,
      { contactId: 'contact-5', callId: 'call-5' },
      ['call-5'],
    ],
    ['an incoming call', false, { contactId: 'contact-5' }, []],
  ])('reports %s connected to the call screen as it should', (_what, outgoing, call, reported) => {
    StartRTC(media(), outgoing, call);
    latest().onSessionConnected(latest());
    // The whole log is compared, so any further call-screen operation would fail the case too.
    expect(callScreen.log).toEqual(reported.map((id) => ({ op: 'reportConnectedOutgoingCall', args: [id] })));
  });

  it('hangs up when the call is over and ignores a failing hang-up', async () => {
    StartRTC(media());
    const s = latest();
    // The hang-up fails asynchronously, so the missing throw below proves little by itself; the
    // zero advance then gives the rejection time to be handled.
    s.hangup.mockImplementation(() => Promise.reject(new Error('gone')));
    expect(() => s.onSessionCompleted(s)).not.toThrow();
    await jest.advanceTimersByTimeAsync(0);
    expect(s.hangup).toHaveBeenCalledTimes(1);
    expect(webrtcLog).not.toHaveBeenCalled();
  });
});

describe('RTC logger', () => {
  // Calls the logger that StartRTC gave the session. The fourth argument carries the failure, and
  // its name selects the toast message.
  const errorOfSession = (fourth?: unknown) => {
    StartRTC(media());
    const log = latest().args[3] as { error: (...a: unknown[]) => void };
    log.error('RTCSession', 'failed', 'detail', fourth);
  };

  // The last two rows expect the general message. "toString" is there because every plain object
  // inherits a member of that name, so a bare lookup in a message table would find a function
  // instead of falling back.
  it.each([
    [
      'BusyException',
      "User Busy, phonecall is possibly handled by different CCP session (check if you're still logged in via browser)",
    ],
    ['CallNotFoundException', 'Call not found. One of the participants probably hungup'],
    ['SecurityError', 'Permission denied, probably you don`t have microphone permissions'],
    ['Timeout', 'Communication timeout with signaling server, please hangup the call and try again ...'],
    ['SomethingElse', 'Failed handshaking with signaling server'],
    ['toString', 'Failed handshaking with signaling server'],
  ])('shows the toast for a failure named %s', (name, message) => {
    errorOfSession({ name });
    expect(store.toasts()).toEqual([
      { id: 'RTC/error', icon: 'ExclamationTriangle', timeout: 10000, closeable: true, message },
    ]);
  });

  // Both toasts carry the id "RTC/error", so the store keeps one, with the later message.
  it('a second failure replaces the first toast', () => {
    errorOfSession({ name: 'Timeout' });
    errorOfSession({ name: 'BusyException' });
    expect(store.toasts().map((t) => t.message)).toEqual([expect.stringMatching(/^User Busy/)]);
  });

  // Two different failures follow each report. With the network up the count is still 1, because
  // the second toast replaces the first; with it down neither appears.
  it.each([
    ['no network', { isconnected: false, network: 'none' }, 0],
    ['a network without internet', { isconnected: false, network: 'wifi' }, 0],
    ['a good network', { isconnected: true, network: 'wifi' }, 1],
  ])('with %s reported, softphone failures are shown only when the network is up', (_what, report, shown) => {
    store.dispatch({ type: 'SET_NETWORK_CONNECTIVITY', ...report });
    errorOfSession({ name: 'SomethingElse' });
    errorOfSession({ name: 'Timeout' });
    expect(store.toasts()).toHaveLength(shown);
  });

  it.each([
    ['no fourth argument', undefined],
    ['a fourth argument without a name', { message: 'x' }],
    ['an empty name', { name: '' }],
  ])('shows no toast with %s', (_what, fourth) => {
    errorOfSession(fourth);
    expect(store.toasts()).toEqual([]);
  });

  // The levels are not one to one: log is written as debug and warn as error. Strings stay bare
  // while objects and arrays become JSON, so 'a', 1 and { b: [2] } give a 1 {"b":[2]}.
  it('writes its arguments as text, records as JSON, at the level of each call', () => {
    StartRTC(media());
    const log = latest().args[3] as Record<string, (...a: unknown[]) => void>;
    log.log!('a', 1, { b: [2] });
    log.info!('i');
    log.warn!('w', ['x']);
    log.debug!('d');
    // Other lines may be logged as well, so sending entries are filtered out and the expected ones
    // need only be among the rest.
    expect(logLines.mock.calls.filter((c) => c[0] === 'ac connect' && c[1] !== 'sendMessage')).toEqual(
      expect.arrayContaining([
        ['ac connect', 'a 1 {"b":[2]}', 'debug'],
        ['ac connect', 'i', 'info'],
        ['ac connect', 'w ["x"]', 'error'],
        ['ac connect', 'd', 'debug'],
      ]),
    );
  });
});

describe('call statistics', () => {
  // The packet figures are running totals, as a stream would report them; the other fields are
  // fixed, so they pass through to the samples unchanged.
  const stats = (timestamp: number, packetsCount: number, packetsLost: number): Partial<RawStreamStats> => ({
    timestamp,
    packetsCount,
    packetsLost,
    audioLevel: 0.5,
    jbMilliseconds: 20,
    rttMilliseconds: 40,
  });

  // Only the user getter moves n on, and the remote getter reads it afterwards, so both samples of
  // a pass share a timestamp. Pass 3 gives totals of 30 packets and 3 lost for the input, and 300
  // and 0 for the output.
  function connectedCall() {
    StartRTC(media());
    const s = latest();
    let n = 0;
    s.user = () => {
      n += 1;
      return Promise.resolve(stats(n, n * 10, n));
    };
    s.remote = () => Promise.resolve(stats(n, n * 100, 0));
    // Sampling begins with this callback, so both getters are set before it.
    s.onSessionConnected(s);
    return s;
  }

  it('samples every second at debug logging and reports every 30 s; the first samples count nothing', async () => {
    // Level 3 turns on debug logging, and it has to be set before the call connects for sampling
    // to start.
    env.logging = 3;
    connectedCall();
    await jest.advanceTimersByTimeAsync(2000);
    // Two passes have run by now, but samples are held back until the 30-second report.
    expect(webrtcLog).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(28000);
    expect(webrtcLog).toHaveBeenCalledTimes(1);
    const samples = (webrtcLog.mock.calls[0]![0] as { softphoneStreamStatistics: unknown[] })
      .softphoneStreamStatistics;
    // The pass due at the very moment of the report answers after it: 29 passes of two samples.
    expect(samples).toHaveLength(58);
    // Samples hold the change since the pass before. The first pass has nothing to compare with
    // and gives 0; the second gives 20 - 10 = 10 packets and 2 - 1 = 1 lost for the input, and 200
    // - 100 = 100 packets for the output.
    expect(samples.slice(0, 4)).toEqual([
      {
        softphoneStreamType: 'audio_input',
        timestamp: 1,
        packetsLost: 0,
        packetsCount: 0,
        audioLevel: 0.5,
        jitterBufferMillis: 20,
        roundTripTimeMillis: 40,
      },
      {
        softphoneStreamType: 'audio_output',
        timestamp: 1,
        packetsLost: 0,
        packetsCount: 0,
        audioLevel: 0.5,
        jitterBufferMillis: 20,
        roundTripTimeMillis: 40,
      },
      {
        softphoneStreamType: 'audio_input',
        timestamp: 2,
        packetsLost: 1,
        packetsCount: 10,
        audioLevel: 0.5,
        jitterBufferMillis: 20,
        roundTripTimeMillis: 40,
      },
      {
        softphoneStreamType: 'audio_output',
        timestamp: 2,
        packetsLost: 0,
        packetsCount: 100,
        audioLevel: 0.5,
        jitterBufferMillis: 20,
        roundTripTimeMillis: 40,
      },
    ]);
  });

  it('at the end of the call writes the report, then the samples left, and stops sampling', async () => {
    env.logging = 3;
    const s = connectedCall();
    s.sessionReport = {
      ...emptySessionReport(),
      sessionStartTime: 'start',
      sessionEndTime: 'end',
      userBusyFailure: true,
    };
    await jest.advanceTimersByTimeAsync(3000);
    s.onSessionCompleted(s);
    // Two writes: the call report first, then the samples that no periodic report has yet sent.
    expect(webrtcLog).toHaveBeenCalledTimes(2);
    const report = webrtcLog.mock.calls[0]![0] as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(report)).toEqual([
      'callStartTime',
      'callEndTime',
      'gumTimeMillis',
      'initializationTimeMillis',
      'iceCollectionTimeMillis',
      'signallingConnectTimeMillis',
      'handshakingTimeMillis',
      'preTalkingTimeMillis',
      'talkingTimeMillis',
      'cleanupTimeMillis',
      'iceCollectionFailure',
      'signallingConnectionFailure',
      'handshakingFailure',
      'gumOtherFailure',
      'gumTimeoutFailure',
      'createOfferFailure',
      'setLocalDescriptionFailure',
      'userBusyFailure',
      'invalidRemoteSDPFailure',
      'noRemoteIceCandidateFailure',
      'setRemoteDescriptionFailure',
      'softphoneStreamStatistics',
    ]);
    expect(report).toMatchObject({ callStartTime: 'start', callEndTime: 'end', userBusyFailure: true });
    // Unlike the samples, the report carries the running totals of the last pass: 30 packets and 3
    // lost, not the differences of 10 and 1.
    expect(report.softphoneStreamStatistics).toEqual([
      { softphoneStreamType: 'audio_input', timestamp: 3, packetsLost: 3, packetsCount: 30, audioLevel: 0.5 },
      {
        softphoneStreamType: 'audio_output',
        timestamp: 3,
        packetsLost: 0,
        packetsCount: 300,
        audioLevel: 0.5,
      },
    ]);
    // Three passes of two samples each.
    expect(
      (webrtcLog.mock.calls[1]![0] as { softphoneStreamStatistics: unknown[] }).softphoneStreamStatistics,
    ).toHaveLength(6);
    webrtcLog.mockClear();
    // Twice the reporting period, so a sampling or reporting job still running would show up here.
    await jest.advanceTimersByTimeAsync(60000);
    expect(webrtcLog).not.toHaveBeenCalled();
  });

  it('measures the first samples of a later call against the last figures of the call before', async () => {
    env.logging = 3;
    const first = connectedCall();
    // One pass leaves the input totals at 10 packets and 1 lost, which the second call is then
    // measured against.
    await jest.advanceTimersByTimeAsync(1000);
    first.onSessionCompleted(first);
    webrtcLog.mockClear();
    StartRTC(media());
    const second = latest();
    second.user = () => Promise.resolve(stats(9, 25, 4));
    // A stream that fails to answer is logged at debug and adds no sample, while the other stream
    // goes on being sampled.
    second.remote = () => Promise.reject(new Error('not yet'));
    second.onSessionConnected(second);
    await jest.advanceTimersByTimeAsync(30000);
    const samples = (webrtcLog.mock.calls[0]![0] as { softphoneStreamStatistics: Record<string, unknown>[] })
      .softphoneStreamStatistics;
    // The totals of 25 and 4 less the 10 and 1 kept from the first call make 15 packets and 3
    // lost.
    expect(samples[0]).toMatchObject({
      softphoneStreamType: 'audio_input',
      packetsCount: 15,
      packetsLost: 3,
    });
    expect(samples.every((x) => x.softphoneStreamType === 'audio_input')).toBe(true);
    expect(logLines).toHaveBeenCalledWith('ac connect', 'Failed to get remote audio stats not yet', 'debug');
  });

  // The level is read twice: at the connection, to decide on sampling, and at the end, to decide
  // on the report.
  it('without debug logging at the connection gathers nothing, yet reports when it is on at the end', async () => {
    env.logging = 1;
    const s = connectedCall();
    // Runs past the 30-second mark, where a report would have come had the jobs been started.
    await jest.advanceTimersByTimeAsync(31000);
    expect(webrtcLog).not.toHaveBeenCalled();
    env.logging = 3;
    s.onSessionCompleted(s);
    expect(webrtcLog).toHaveBeenCalledTimes(1);
    // No pass ever ran, so each stream entry has its type and no figures.
    expect((webrtcLog.mock.calls[0]![0] as Record<string, unknown>).softphoneStreamStatistics).toEqual([
      { softphoneStreamType: 'audio_input' },
      { softphoneStreamType: 'audio_output' },
    ]);
  });

  // The last column counts reports after a further 30 seconds. At level 3 the jobs are stopped and
  // none comes; at level 1 stopJobs leaves them running, so the periodic report still arrives.
  it.each([
    ['stops the jobs without a report at debug logging', 3, 0],
    ['does nothing without debug logging', 1, 1],
  ])('stopJobs %s', async (_what, level, reports) => {
    env.logging = 3;
    connectedCall();
    // Changed only after the call has connected, because the jobs start at debug logging and
    // stopJobs looks at the level in force when it is called.
    env.logging = level as 1 | 3;
    stopJobs();
    await jest.advanceTimersByTimeAsync(30000);
    expect(webrtcLog).toHaveBeenCalledTimes(reports);
  });
});
