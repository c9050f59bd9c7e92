/*
 * Runs whole calls through RTCSession against a fake WebRTC port, fake sockets and a fake agent
 * connection, and checks the messages sent, the callbacks, the session report and what is released
 * at the end. A test builds a session, calls connect, then alternates between letting pending
 * promises run and playing the other side: an answer, a candidate, a connection state. Signalling
 * passes through the fake provider, or through a fake socket when the session gets no provider.
 * The fakes are shared by the whole module, so they are reset before each test, and time moves
 * only when a test advances the clock.
 */
import type { FakeWebRtc } from '@/platform/webrtc/fake';
import type { createFakeWebSocket } from '@/platform/websocket/fake';
import { webrtc } from '@/platform/webrtc';
import { websocket } from '@/platform/websocket';

import type { RpcMessage } from './jsonRpc';
import { RTC_ERRORS, type RtcErrorCode } from './rtcConst';
import { RTCSession, type RtcLogger } from './RTCSession';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// fake itself. SocketState is handed on from the real types because the mock replaces the whole
// module.
jest.mock('@/platform/websocket', () => {
  const { createFakeWebSocket } = jest.requireActual('@/platform/websocket/fake');
  const { SocketState } = jest.requireActual('@/platform/websocket/types');
  return { websocket: createFakeWebSocket(), SocketState };
});

/**
 * The same object the session imports, seen through its test-side type, so a fault put into
 * fake.state reaches the session's next call. The cast is unchecked: the import has to resolve to
 * the fake.
 */
const fake = webrtc as unknown as FakeWebRtc;
const sockets = websocket as unknown as ReturnType<typeof createFakeWebSocket>;

const LEG = 'agent-leg-1';
/**
 * The local candidate, which must show up in the invite. REMOTE differs from it so that a mix-up
 * of the two directions is noticed.
 */
const CANDIDATE = { candidate: 'candidate:1 1 udp 1 10.0.0.1 5000 typ relay', sdpMid: '0', sdpMLineIndex: 0 };
const REMOTE = { candidate: 'candidate:9 1 udp 1 10.0.0.9 6000 typ relay', sdpMid: '0', sdpMLineIndex: 0 };
/**
 * Has both parts the set-up insists on: a non-empty SDP and at least one candidate. The failure
 * cases take one of them away.
 */
const ANSWER = { sdp: 'v=0\r\na=answer\r\n', candidates: [REMOTE] };

/**
 * Plays the agent websocket: outgoing messages are unwrapped into `sent`, and `deliver` wraps a
 * message the way the service would and hands it to the subscribed listener.
 */
function fakeProvider() {
  const sent: RpcMessage[] = [];
  let listener: ((frame: unknown) => void) | null = null;
  return {
    sent,
    // The envelope is checked before the message is recorded, so a frame with a wrong topic or
    // connection id throws here and never reaches `sent`.
    sendMessage: (m: unknown) => {
      const frame = m as { topic: string; connectionId: string; jsonRpcMsg: RpcMessage };
      expect(frame).toMatchObject({ topic: 'aws/softphone', connectionId: LEG });
      sent.push(frame.jsonRpcMsg);
    },
    subscribeTopics: jest.fn(),
    // There is one listener slot: a second subscription replaces the first. Unsubscribing empties
    // it, after which `deliver` does nothing and `listening` returns false.
    onMessage: (_topic: string, cb: (frame: unknown) => void) => {
      listener = cb;
      return () => {
        listener = null;
      };
    },
    // Incoming frames carry their payload as a JSON string in `content`, unlike outgoing ones,
    // which hold the message as an object. Another connectionId addresses the frame to a different
    // agent leg.
    deliver: (jsonRpcMsg: RpcMessage, connectionId = LEG) =>
      listener?.({ topic: 'aws/softphone', content: JSON.stringify({ connectionId, jsonRpcMsg }) }),
    listening: () => listener !== null,
    // Newest match, or undefined when none was sent. The copy is needed because reverse works in
    // place and would upset the order of `sent`.
    lastOf: (method: string) => [...sent].reverse().find((m) => m.method === method),
  };
}

function recordingLogger() {
  const lines: { level: string; args: unknown[] }[] = [];
  // Arguments are kept as passed. For a failed step the session logs tag, message, detail and
  // error, which is why tests look for the message in args[1] and the error in args[3].
  const at =
    (level: string) =>
    (...args: unknown[]) =>
      lines.push({ level, args });
  const logger: RtcLogger = {
    log: at('log'),
    info: at('info'),
    warn: at('warn'),
    error: at('error'),
    debug: at('debug'),
  };
  return { logger, lines, errors: () => lines.filter((l) => l.level === 'error') };
}

/**
 * Builds a session that is not connected yet. Passing false withholds the provider, which makes
 * the session open a socket of its own; the unused provider is still returned so the result has
 * one shape.
 */
function newSession(withProvider = true) {
  const provider = fakeProvider();
  const log = recordingLogger();
  const s = new RTCSession(
    'wss://signal.example/ws',
    [{ urls: 'turn:turn.example', username: 'u', credential: 'c' }],
    'contact-token',
    log.logger,
    'contact-1',
    LEG,
    withProvider ? provider : null,
  );
  // Failures go into a list of their own, so `events` shows the order of connected, completed and
  // destroyed but not where a failure fell between them.
  const events: string[] = [];
  const failures: RtcErrorCode[] = [];
  s.onSessionConnected = () => events.push('connected');
  s.onSessionCompleted = () => events.push('completed');
  s.onSessionDestroyed = (_s, reason) => events.push(`destroyed: ${reason}`);
  s.onSessionFailed = (_s, code) => failures.push(code);
  return { s, provider, log, events, failures };
}

/**
 * Lets the promise chains run, along with timers already due, without moving the clock. The set-up
 * awaits several steps in a row, so its next message can be looked up only after this.
 */
const turn = () => jest.advanceTimersByTimeAsync(0);

const devFlag = (globalThis as { __DEV__?: boolean }).__DEV__;
const setDevelopment = (on: boolean) => ((globalThis as { __DEV__?: boolean }).__DEV__ = on);
// Restores the flag after each test, so one that switches to a release build does not affect the
// next. A flag that was never defined becomes true.
afterEach(() => setDevelopment(devFlag ?? true));

/** Connects and answers the invite and the accept; the media is not up yet. */
async function waitingForMedia() {
  const t = newSession();
  t.s.connect();
  await turn();
  // The invite leaves only after audio, offer, candidates and channel are done, hence the turn
  // before it. Its id must be copied into the answer, because the session finds the waiting
  // request by id.
  const invite = t.provider.lastOf('invite')!;
  t.provider.deliver({ jsonrpc: '2.0', result: ANSWER, id: invite.id });
  await turn();
  const accept = t.provider.lastOf('accept')!;
  t.provider.deliver({ jsonrpc: '2.0', result: { clientToken: 'client-1' }, id: accept.id });
  await turn();
  return t;
}

/** Connects and answers everything until the media is up. */
async function talking() {
  const t = await waitingForMedia();
  // No turn is needed here: the session is already waiting for media, so the state change starts
  // the talking phase, and its callback, within this call.
  fake.latest().connectionState('connected');
  return t;
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.state.failures = {};
  fake.state.gumFailure = null;
  // One candidate is delivered without help by default. Tests that set null deliver candidates
  // themselves and so decide when gathering ends.
  fake.state.autoCandidates = [CANDIDATE];
  // Emptied in place because the fake holds on to this array. fake.tracks is not emptied here, so
  // tests take its last entry.
  sockets.sockets.length = 0;
  fake.connections.length = 0;
});

describe('RTCSession signalling', () => {
  it('offers with its candidates, accepts the answer and connects once the media is up', async () => {
    const { s, provider, events } = newSession();
    s.connect();
    await turn();
    const pc = fake.latest();
    // Everything but iceServers comes from the fixed configuration; the servers are those given to
    // the constructor. The relay policy limits media to paths through a TURN server.
    expect(pc.config).toEqual({
      iceTransportPolicy: 'relay',
      rtcpMuxPolicy: 'require',
      bundlePolicy: 'balanced',
      iceServers: [{ urls: 'turn:turn.example', username: 'u', credential: 'c' }],
    });
    expect(pc.localAudio).toHaveLength(1);
    const invite = provider.lastOf('invite')!;
    expect(invite).toEqual({
      jsonrpc: '2.0',
      method: 'invite',
      params: { sdp: pc.local!.sdp, candidates: [CANDIDATE] },
      id: expect.any(Number),
    });
    provider.deliver({ jsonrpc: '2.0', result: ANSWER, id: invite.id });
    await turn();
    expect(pc.remote).toEqual({ type: 'answer', sdp: ANSWER.sdp });
    expect(pc.remoteCandidates).toEqual([REMOTE]);
    const accept = provider.lastOf('accept')!;
    expect(accept).toMatchObject({ method: 'accept', params: {} });
    // Ids must not repeat between requests, or the answer to one could settle the other.
    expect(accept.id as number).toBeGreaterThan(invite.id as number);
    provider.deliver({ jsonrpc: '2.0', result: { clientToken: 'T' }, id: accept.id });
    await turn();
    // An answered accept is not enough: the session now waits for media, and connected is reported
    // only when both are there.
    expect(events).toEqual([]);
    pc.connectionState('connected');
    expect(events).toEqual(['connected']);
    expect(s.sessionState).toBe('talking');
  });

  it('connects at once when the media came up before the accept was answered', async () => {
    const { s, provider, events } = newSession();
    s.connect();
    await turn();
    provider.deliver({ jsonrpc: '2.0', result: ANSWER, id: provider.lastOf('invite')!.id });
    await turn();
    fake.latest().connectionState('connected');
    // The session is still accepting, so it only remembers that media is up. The end of the set-up
    // reads that note and starts the call, since no second state change would come.
    expect(events).toEqual([]);
    provider.deliver({ jsonrpc: '2.0', result: { clientToken: 'T' }, id: provider.lastOf('accept')!.id });
    await turn();
    expect(events).toEqual(['connected']);
  });

  it('answers a bye from the far end and ends: completed, then destroyed, everything released', async () => {
    const { s, provider, events } = await talking();
    const pc = fake.latest();
    await jest.advanceTimersByTimeAsync(4000);
    provider.deliver({ jsonrpc: '2.0', method: 'bye', id: 77 } as RpcMessage);
    // The reply has to go out before the clean-up, which closes the channel. Both happen inside
    // deliver, so no turn is needed before these checks.
    expect(provider.sent[provider.sent.length - 1]).toEqual({ jsonrpc: '2.0', result: {}, id: 77 });
    expect(events).toEqual(['connected', 'completed', 'destroyed: the far end hung up']);
    expect(pc.closed).toBe(true);
    expect(fake.tracks[fake.tracks.length - 1]!.stopped).toBe(true);
    expect(provider.listening()).toBe(false);
    // Counted from the moment of connecting to the bye: the clock moved 4000 ms in between.
    expect(s.sessionReport.talkingTimeMillis).toBe(4000);
    expect(s.sessionReport.sessionEndTime).toEqual(expect.any(String));
  });

  it('ignores frames of another agent connection', async () => {
    const { provider, events } = await talking();
    // The same kind of message addressed to this leg would end the call; the connection id in the
    // content is what keeps it out.
    provider.deliver({ jsonrpc: '2.0', method: 'bye', id: 5 } as RpcMessage, 'someone-else');
    expect(events).toEqual(['connected']);
  });

  it('hangs up with a bye and ends once it is answered, with the time it talked', async () => {
    const { s, provider, events } = await talking();
    await jest.advanceTimersByTimeAsync(3000);
    // Not awaited yet, since it settles only with the answer. With no reopening under way, hangup
    // runs as far as sending the bye before it returns, so the bye can be looked up at once.
    const done = s.hangup();
    const bye = provider.lastOf('bye')!;
    expect(bye).toMatchObject({ jsonrpc: '2.0', method: 'bye', params: {} });
    expect(events).toEqual(['connected']);
    provider.deliver({ jsonrpc: '2.0', result: {}, id: bye.id });
    await expect(done).resolves.toBeUndefined();
    expect(events).toEqual(['connected', 'completed', 'destroyed: hangup']);
    // Hanging up still counts as talking once the call was connected, so the 3000 ms are kept
    // although the state had left 'talking'.
    expect(s.sessionReport.talkingTimeMillis).toBe(3000);
  });

  it('still ends when the bye goes unanswered, and says so', async () => {
    const { s, events } = await talking();
    const done = s.hangup();
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler on it, and the test run could report an unhandled
    // rejection.
    const settled = expect(done).rejects.toMatchObject({ name: 'Timeout' });
    await jest.advanceTimersByTimeAsync(2000);
    await settled;
    expect(events).toEqual(['connected', 'completed', 'destroyed: hangup']);
    expect(fake.latest().closed).toBe(true);
  });

  it('a bye left unanswered because the far end hung up meanwhile ends quietly', async () => {
    const { s, provider, events } = await talking();
    const done = s.hangup();
    // The far end's bye finishes the session, which settles our own pending bye as timed out.
    // hangup then sees that the state has moved on, so it does not throw, and its own finish does
    // nothing: destroyed is reported once.
    provider.deliver({ jsonrpc: '2.0', method: 'bye', id: 78 } as RpcMessage);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(done).resolves.toBeUndefined();
    expect(events).toEqual(['connected', 'completed', 'destroyed: the far end hung up']);
    expect(fake.latest().closed).toBe(true);
  });

  it('a hang-up before the invite stops the set-up without a bye', async () => {
    // Gathering stays open, which holds the session in 'connecting' before any invite is sent.
    fake.state.autoCandidates = null;
    const { s, provider, events } = newSession();
    s.connect();
    await turn();
    // The service has not heard of the call yet, so no bye is sent. Finishing cuts the candidate
    // wait short, and the set-up stops at its next check.
    await s.hangup();
    // These come too late: the clean-up has already detached the handlers from the peer
    // connection. The long advance then shows that no invite follows.
    fake.latest().candidate(CANDIDATE);
    fake.latest().candidate(null);
    await jest.advanceTimersByTimeAsync(10000);
    expect(provider.sent).toEqual([]);
    expect(events).toEqual(['completed', 'destroyed: hangup']);
    // It never talked, so the report has no talking time.
    expect(s.sessionReport.talkingTimeMillis).toBeNull();
  });

  it('a media connection that fails ends the call with a bye, and names the failure for the agent', async () => {
    const { provider, events, log } = await talking();
    fake.latest().connectionState('failed');
    // The error is the fourth argument of the log call; reading its name here also proves that
    // nothing else was logged as an error.
    expect(log.errors().map((l) => (l.args[3] as Error | undefined)?.name)).toEqual([
      'MediaConnectionFailure',
    ]);
    const bye = provider.lastOf('bye')!;
    provider.deliver({ jsonrpc: '2.0', result: {}, id: bye.id });
    await turn();
    // A lost media connection goes through hangup, not through the failure path of the set-up, so
    // the reason is 'hangup'.
    expect(events).toEqual(['connected', 'completed', 'destroyed: hangup']);
  });

  it('a media connection that fails before it first came up ends the call with a bye too', async () => {
    const { provider, events } = await waitingForMedia();
    // The state is 'waiting for media', which is handled like a running call. As it never talked,
    // no connected event precedes the end.
    fake.latest().connectionState('failed');
    const bye = provider.lastOf('bye')!;
    provider.deliver({ jsonrpc: '2.0', result: {}, id: bye.id });
    await turn();
    expect(events).toEqual(['completed', 'destroyed: hangup']);
  });

  it('pauses and resumes the local audio', async () => {
    const { s } = await talking();
    const track = fake.tracks[fake.tracks.length - 1]!;
    // Muting only disables the track; stopping it would make resuming impossible.
    s.pauseLocalAudio();
    expect(track.enabled).toBe(false);
    s.resumeLocalAudio();
    expect(track.enabled).toBe(true);
  });

  it('fills the report with the time of each step', async () => {
    fake.state.autoCandidates = null;
    const { s, provider } = newSession();
    s.connect();
    await turn();
    // The three advances of 300, 200 and 100 ms fall into different steps: gathering, the span
    // from the invite to the answered accept, and the wait for media. Time before talking runs
    // from connect, so it is 300 + 200 + 100 = 600.
    await jest.advanceTimersByTimeAsync(300);
    fake.latest().candidate(CANDIDATE);
    fake.latest().candidate(null);
    await turn();
    await jest.advanceTimersByTimeAsync(200);
    provider.deliver({ jsonrpc: '2.0', result: ANSWER, id: provider.lastOf('invite')!.id });
    await turn();
    provider.deliver({ jsonrpc: '2.0', result: { clientToken: 'T' }, id: provider.lastOf('accept')!.id });
    await turn();
    await jest.advanceTimersByTimeAsync(100);
    fake.latest().connectionState('connected');
    expect(s.sessionReport).toMatchObject({
      sessionStartTime: expect.any(String),
      gumTimeMillis: 0,
      iceCollectionTimeMillis: 300,
      signallingConnectTimeMillis: 0,
      handshakingTimeMillis: 200,
      preTalkingTimeMillis: 600,
    });
  });
});

describe('RTCSession failures', () => {
  // The set-up decides by the code 486 alone; the message text is not looked at.
  const busy = { code: 486, message: 'BusyException' };
  // Title, the action that causes the fault, then the expected failure code, error name and report
  // flag. A null flag would mean that no flag may be set.
  type Case = [
    string,
    (t: ReturnType<typeof newSession>) => Promise<void>,
    RtcErrorCode,
    string,
    string | null,
  ];
  // Must run after connect, as it looks up the invite that was sent. The id is written last so
  // that `msg` cannot replace it.
  const answerInvite = async (t: ReturnType<typeof newSession>, msg: Partial<RpcMessage>) => {
    await turn();
    t.provider.deliver({ jsonrpc: '2.0', ...msg, id: t.provider.lastOf('invite')!.id });
    await turn();
  };
  const cases: Case[] = [
    [
      'the microphone is refused',
      async () => {
        // The name is what counts: it is one of the permission errors, which are all reported as
        // 'SecurityError'. A name outside that list would be passed on unchanged.
        fake.state.gumFailure = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
      },
      'GUM_OTHER_FAILURE',
      'SecurityError',
      'gumOtherFailure',
    ],
    [
      'the microphone does not answer',
      async () => {
        // The request for the microphone never settles, so only the session's own time limit ends
        // the step.
        fake.state.gumFailure = 'hang';
      },
      'GUM_TIMEOUT_FAILURE',
      'GumTimeout',
      'gumTimeoutFailure',
    ],
    [
      'no offer can be made',
      async () => {
        fake.state.failures.createOffer = new Error('no offer');
      },
      'CREATE_OFFER_FAILURE',
      'CreateOfferFailure',
      'createOfferFailure',
    ],
    [
      'the offer is not taken',
      async () => {
        fake.state.failures.setLocalDescription = new Error('bad offer');
      },
      'SET_LOCAL_DESCRIPTION_FAILURE',
      'SetLocalDescriptionFailure',
      'setLocalDescriptionFailure',
    ],
    [
      'no candidate is gathered',
      async () => {
        // The set-up judges by the number of candidates kept, not by how the gathering ended, so
        // none at all gives this code even though the channel is up.
        fake.state.autoCandidates = [];
      },
      'ICE_COLLECTION_TIMEOUT',
      'IceCollectionTimeout',
      'iceCollectionFailure',
    ],
    [
      'the invite is refused as busy',
      (t) => answerInvite(t, { error: busy }),
      'USER_BUSY',
      'BusyException',
      'userBusyFailure',
    ],
    [
      'the call is not found',
      (t) => answerInvite(t, { error: { code: 404, message: 'gone' } }),
      'CALL_NOT_FOUND',
      'CallNotFoundException',
      'handshakingFailure',
    ],
    [
      'the invite fails otherwise',
      (t) => answerInvite(t, { error: { code: 500, message: 'no' } }),
      'SIGNALLING_HANDSHAKE_FAILURE',
      'HandshakeFailure',
      'handshakingFailure',
    ],
    [
      'the invite is not answered',
      async (_t) => {
        // The parameter is declared though unused: it makes act.length 1, and so this action runs
        // after connect.
        await turn();
        await jest.advanceTimersByTimeAsync(5000);
      },
      'SIGNALLING_HANDSHAKE_FAILURE',
      'Timeout',
      'handshakingFailure',
    ],
    [
      'the answer has no SDP',
      (t) => answerInvite(t, { result: { candidates: [REMOTE] } }),
      'INVALID_REMOTE_SDP',
      'InvalidRemoteSDP',
      'invalidRemoteSDPFailure',
    ],
    [
      'the answer has an empty SDP',
      (t) => answerInvite(t, { result: { sdp: '', candidates: [REMOTE] } }),
      'INVALID_REMOTE_SDP',
      'InvalidRemoteSDP',
      'invalidRemoteSDPFailure',
    ],
    [
      'the answer has no candidates',
      (t) => answerInvite(t, { result: { sdp: ANSWER.sdp, candidates: [] } }),
      'NO_REMOTE_ICE_CANDIDATE',
      'NoRemoteIceCandidate',
      'noRemoteIceCandidateFailure',
    ],
    [
      'the answer is not taken',
      async (t) => {
        // Setting this fault after connect is early enough, because the remote description is
        // applied only once the invite is answered.
        fake.state.failures.setRemoteDescription = new Error('bad answer');
        await answerInvite(t, { result: ANSWER });
      },
      'SET_REMOTE_DESCRIPTION_FAILURE',
      'SetRemoteDescriptionFailure',
      'setRemoteDescriptionFailure',
    ],
    [
      'the accept is not answered',
      async (t) => {
        await answerInvite(t, { result: ANSWER });
        // answerInvite ends with a turn, so the accept is already out and its wait is running when
        // the clock moves.
        await jest.advanceTimersByTimeAsync(2000);
      },
      'SIGNALLING_HANDSHAKE_FAILURE',
      'Timeout',
      'handshakingFailure',
    ],
  ];

  it.each(cases)('when %s it fails with its code and error name', async (_what, act, code, name, flag) => {
    const t = newSession();
    // Faults of the platform are set before the session starts, answers come after.
    if (act.length === 0) await act(t);
    t.s.connect();
    if (act.length > 0) await act(t);
    // Lets the remaining time limits run out, and also shows that no second failure follows the
    // first.
    await jest.advanceTimersByTimeAsync(10000);
    expect(t.failures).toEqual([code]);
    expect(t.events).toEqual(['completed', `destroyed: ${RTC_ERRORS[code]}`]);
    // Found by its text, then told apart by name and code, since several cases share a report
    // flag: a call not found and an unanswered invite both set handshakingFailure.
    const failure = t.log.errors().find((l) => l.args[1] === RTC_ERRORS[code])!;
    expect(failure.args[3]).toMatchObject({ name, code });
    // Flags are the report's true values; times are numbers, strings or null. Comparing the whole
    // list proves that no other flag was set.
    const flags = Object.entries(t.s.sessionReport).filter(([, v]) => v === true);
    expect(flags).toEqual(flag ? [[flag, true]] : []);
    expect(t.s.sessionReport.talkingTimeMillis).toBeNull();
    // The microphone cases fail before a peer connection is made, so for them this loop has
    // nothing to check.
    for (const pc of fake.connections) expect(pc.closed).toBe(true);
  });

  it('an error for no request of its own changes nothing', async () => {
    const { provider, events } = await talking();
    // No request waits under this id, so the session only logs a warning.
    provider.deliver({ jsonrpc: '2.0', error: { code: 400, message: 'x' }, id: 999999 });
    expect(events).toEqual(['connected']);
  });
});

describe('RTCSession on a signalling socket of its own', () => {
  it('opens the endpoint with its call id and the contact token, then signals on it', async () => {
    const { s } = newSession(false);
    s.connect();
    await turn();
    const socket = sockets.latest();
    expect(socket.url).toBe(
      `wss://signal.example/ws?callId=${s.callId}&contactCtx=${encodeURIComponent('contact-token')}`,
    );
    // The form of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(s.callId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    socket.open();
    await turn();
    // On its own socket the session sends the bare message, without the topic envelope used on the
    // agent connection.
    expect(JSON.parse(socket.sent[0]!)).toMatchObject({ method: 'invite' });
  });

  it('gives up after three tries that do not open in time', async () => {
    const { s, failures, log } = newSession(false);
    s.connect();
    await turn();
    // Long enough for all three tries to time out. The failure is reported once, after the last of
    // them, and carries the name of the channel's error.
    await jest.advanceTimersByTimeAsync(30000);
    expect(sockets.sockets).toHaveLength(3);
    expect(failures).toEqual(['SIGNALLING_CONNECTION_FAILURE']);
    expect(s.sessionReport.signallingConnectionFailure).toBe(true);
    expect(log.errors()[0]!.args[3]).toMatchObject({ name: 'Timeout' });
  });

  it('opens a refused socket again, up to three times', async () => {
    const { s, failures } = newSession(false);
    s.connect();
    await turn();
    // Code 1006 stands for a connection that ended without a close handshake. The turn after it
    // lets the next socket be made, so that latest() no longer returns the closed one.
    sockets.latest().closed(1006);
    await turn();
    sockets.latest().closed(1006);
    await turn();
    sockets.latest().open();
    await turn();
    expect(sockets.sockets).toHaveLength(3);
    expect(failures).toEqual([]);
    expect(s.sessionState).toBe('inviting');
  });

  it.each([
    ['plain text to another host', 'ws://signal.example/ws', true],
    ['plain text to loopback in a release build', 'ws://127.0.0.1:9/sp', false],
    ['plain text to loopback behind userinfo', 'ws://127.0.0.1@signal.example/ws', true],
    ['not a websocket at all', 'https://signal.example/ws', true],
    ['broken by white space', 'wss://signal.example/ws x', true],
    ['no address', '', true],
  ])('refuses an endpoint that is %s without opening anything', async (_what, endpoint, development) => {
    setDevelopment(development);
    const log = recordingLogger();
    const failures: RtcErrorCode[] = [];
    const s = new RTCSession(endpoint, [], 'contact-token', log.logger, 'c', LEG, null);
    s.onSessionFailed = (_s, code) => failures.push(code);
    s.connect();
    // connect itself does not throw for a refused endpoint; the refusal arrives as a connection
    // failure. The advance shows that no later try opens a socket either.
    await jest.advanceTimersByTimeAsync(10000);
    expect(sockets.sockets).toHaveLength(0);
    expect(failures).toEqual(['SIGNALLING_CONNECTION_FAILURE']);
  });

  it('a hang-up while the socket is still opening stops its connect wait and the candidate wait', async () => {
    fake.state.autoCandidates = null;
    const { s, events } = newSession(false);
    s.connect();
    await turn();
    expect(s.sessionState).toBe('connecting');
    await s.hangup();
    expect(events).toEqual(['completed', 'destroyed: hangup']);
    // Both the candidate wait and the channel's own connect wait must have been cleared. A timer
    // left behind could start another try, which the check after 30 seconds rules out as well.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(30000);
    expect(sockets.sockets).toHaveLength(1);
  });

  it('puts the call id after an existing query with "&" (plain text to loopback in a development build)', async () => {
    setDevelopment(true);
    const log = recordingLogger();
    // The endpoint already has a query, so the call id is joined with "&". Without a contact token
    // the address gets no contactCtx at all.
    const s = new RTCSession('ws://127.0.0.1:9/sp?x=1', [], undefined, log.logger, 'c', LEG, null);
    s.connect();
    await turn();
    expect(sockets.latest().url).toBe(`ws://127.0.0.1:9/sp?x=1&callId=${s.callId}`);
  });

  it('reconnects during the call with the latest client token', async () => {
    const { s } = newSession(false);
    s.connect();
    await turn();
    // Kept in a variable because latest() returns the new socket after the reconnect. On this one,
    // sent[0] is the invite and sent[1] the accept.
    const first = sockets.latest();
    first.open();
    await turn();
    const invite = JSON.parse(first.sent[0]!) as RpcMessage;
    first.receive(JSON.stringify({ jsonrpc: '2.0', result: ANSWER, id: invite.id }));
    await turn();
    const accept = JSON.parse(first.sent[1]!) as RpcMessage;
    first.receive(JSON.stringify({ jsonrpc: '2.0', result: { clientToken: 'client-1' }, id: accept.id }));
    await turn();
    fake.latest().connectionState('connected');
    // Replaces the token from the accept. It has no id, so no answer is sent. The space in it
    // shows that the token is escaped in the address, as client%202.
    first.receive(JSON.stringify({ method: 'renewClientToken', params: { clientToken: 'client 2' } }));
    first.closed(1006);
    await turn();
    // The reconnect uses the client token in place of the contact token, and keeps the same call
    // id.
    expect(sockets.latest().url).toBe(`wss://signal.example/ws?callId=${s.callId}&clientToken=client%202`);
    // Losing the signalling channel does not touch the media, so the call goes on.
    expect(s.sessionState).toBe('talking');
  });

  it('drops text that is not JSON', async () => {
    const { s } = newSession(false);
    s.connect();
    await turn();
    sockets.latest().open();
    await turn();
    expect(() => sockets.latest().receive('{nope')).not.toThrow();
    expect(s.sessionState).toBe('inviting');
  });
});

describe('RTCSession audio statistics', () => {
  it('reads the microphone and the remote audio from the peer connection', async () => {
    const { s } = await talking();
    // The entries refer to each other by id: the outbound stream names its media source, the
    // remote report names the outbound stream, and the transport names the candidate pair in use.
    fake.latest().stats = [
      { id: 'o', type: 'outbound-rtp', kind: 'audio', timestamp: 10, packetsSent: 50, mediaSourceId: 'm' },
      { id: 'm', type: 'media-source', kind: 'audio', timestamp: 10, audioLevel: 0.2 },
      {
        id: 'r',
        type: 'remote-inbound-rtp',
        kind: 'audio',
        timestamp: 9,
        localId: 'o',
        packetsLost: 3,
        jitter: 0.004,
        roundTripTime: 0.12,
      },
      {
        id: 'i',
        type: 'inbound-rtp',
        kind: 'audio',
        timestamp: 11,
        packetsReceived: 40,
        packetsLost: 1,
        audioLevel: 0.5,
        jitterBufferDelay: 2,
        jitterBufferEmittedCount: 100,
      },
      { id: 't', type: 'transport', timestamp: 11, selectedCandidatePairId: 'p' },
      { id: 'p', type: 'candidate-pair', timestamp: 11, currentRoundTripTime: 0.05 },
    ];
    // Times are converted from seconds to milliseconds: jitter 0.004 gives 4 and round trip 0.12
    // gives 120. The timestamp is the outbound stream's 10, not the 9 of the remote report.
    await expect(s.getUserAudioStats()).resolves.toEqual({
      timestamp: 10,
      packetsLost: 3,
      packetsCount: 50,
      audioLevel: 0.2,
      jbMilliseconds: 4,
      rttMilliseconds: 120,
    });
    // The buffer time is an average per emitted sample: 2 s / 100 = 0.02 s, which is 20 ms. The
    // round trip is that of the selected pair, 0.05 s.
    await expect(s.getRemoteAudioStats()).resolves.toEqual({
      timestamp: 11,
      packetsLost: 1,
      packetsCount: 40,
      audioLevel: 0.5,
      jbMilliseconds: 20,
      rttMilliseconds: 50,
    });
  });

  it('fails while there is no media yet', async () => {
    const { s } = newSession();
    // Never connected, so there is no peer connection to ask. The method is async, so its error
    // arrives as a rejection.
    await expect(s.getUserAudioStats()).rejects.toThrow();
  });
});
