/** @jest-environment ./test/nodeEnvironment.js */
import { webrtc } from '@/platform/webrtc';
import type { FakeWebRtc } from '@/platform/webrtc/fake';
import { createTransportWebsocket } from '@/services/connect/cti';
import { resetLastActivityForTests } from '@/services/live/lastActivity';
import { resetWsMiddlewareForTests, WsMiddleware } from '@/services/live/WsMiddleware';

import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { waitForCondition as until } from '@test/waitForCondition';
import { liveControls, type LiveControls } from '../../../sim/servers/live';

import { logger } from '@/app/logging/logger';

import type { RTCSession } from './RTCSession';
import { getSession, getWebSocketProvider, StartRTC } from './StartRTC';

// The app's sockets become real Node ones, so the signalling in these tests travels to the
// simulator and back. Waits therefore poll for a condition on the real clock instead of advancing
// a fake one.
jest.mock('@/platform/websocket', () => ({
  websocket: jest.requireActual('@/platform/websocket/node').nodeWebSocket,
  SocketState: jest.requireActual('@/platform/websocket/types').SocketState,
}));
// The mock keeps every line, which the tests search for secrets and errors; one test also uses it
// to notice the moment of a reconnect.
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));
jest.mock('@/services/live/appState', () => ({ currentAppState: () => 'active' }));

const fake = webrtc as unknown as FakeWebRtc;
let h: ConnectHarness;
let live: LiveControls;

/**
 * A request carries `method`, an answer carries `result` and `id`, so mapping to `method` gives
 * undefined for an answer.
 */
type Seen = { method?: string; id?: unknown; result?: unknown };
/** What the simulator got from the softphone of one leg, over either channel. */
const signalsOf = (connectionId: string): Seen[] =>
  live.agentSocket.received
    .map((r) => r.frame as { topic?: string; connectionId?: string; jsonRpcMsg?: Seen })
    .filter((f) => (f.topic === 'aws/softphone' && f.connectionId === connectionId) || f.topic === 'direct')
    .map((f) => f.jsonRpcMsg ?? {});

const toastTexts = () => (h.store.getState().temp.toasts as { message: string }[]).map((t) => t.message);

// One signed-in app and one simulator serve all the tests, so toasts, tracks and log lines pile up
// from call to call. The middleware's module state is reset before its socket is created, and the
// setup ends only when the store reports the socket open and the simulator has received the
// subscription.
beforeAll(async () => {
  h = await startConnectHarness('SAML');
  live = liveControls(h.sim);
  await h.signIn();
  resetWsMiddlewareForTests();
  resetLastActivityForTests();
  await createTransportWebsocket();
  WsMiddleware.create();
  await until('the agent websocket', () => h.store.getState().ws.wsstate === 'OPEN');
  await until('the subscription', () =>
    live.agentSocket.received.some((r) => (r.frame as { topic?: string }).topic === 'aws/subscribe'),
  );
});
afterAll(async () => {
  WsMiddleware.close();
  // The socket's close still reaches the manager, which reads the store: the store stays until
  // the app's side has seen it, not only the server's. A later close would land in the next file.
  await until(
    'the agent websocket to close',
    () => live.agentSocket.connections() === 0 && h.store.getState().ws.wsstate === 'CLOSED',
  );
  await h.close();
});

beforeEach(() => {
  // Gives the fake peer connections one relay candidate to gather, in place of a real network.
  fake.state.autoCandidates = [
    { candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ relay', sdpMid: '0', sdpMLineIndex: 0 },
  ];
  // The refusal tests change this answer and do not put it back.
  live.agentSocket.setInviteAnswer('ok');
  // Frames on the direct topic are matched whatever the connection, so those of an earlier call
  // would be counted with this one's.
  live.agentSocket.received.length = 0;
});

/**
 * Rings the agent and starts the softphone on the agent's leg. The flag chooses the signalling
 * road and is changed only around the ring, so it goes back to true for later calls. The session
 * is returned at once, while its signalling is still under way, which lets a test act before the
 * accept.
 */
function ring(useWebSocketProvider: boolean) {
  live.contactCentre.softphone.useWebSocketProvider = useWebSocketProvider;
  const call = live.contactCentre.ringInbound('agent1');
  live.contactCentre.softphone.useWebSocketProvider = true;
  const leg = call.connections.find((c) => c.type === 'agent')!;
  StartRTC(leg.softphoneMediaInfo, false, { contactId: call.contactId, connectionId: leg.connectionId });
  return { call, leg, session: getSession()! };
}

describe.each([
  ['over the agent websocket', true],
  ['on its own signalling socket', false],
])('a softphone call %s', (_how, useWebSocketProvider) => {
  it('is invited and accepted, talks once the media is up and ends on the bye of the far end', async () => {
    const { call, leg, session } = ring(useWebSocketProvider);
    expect(getWebSocketProvider() !== null).toBe(useWebSocketProvider);
    const events: string[] = [];
    // The original callback is kept and called from the wrapper, so the session's own handling of
    // the connect still runs.
    const connected = session.onSessionConnected;
    session.onSessionConnected = (s: RTCSession) => {
      events.push('connected');
      connected(s);
    };
    await until('the accept', () => session.sessionState === 'waiting for media');
    expect(signalsOf(leg.connectionId).map((m) => m.method)).toEqual(['invite', 'accept']);
    // A browser would take the simulator's answer; the fake records it.
    expect(fake.latest().remote?.sdp).toContain('a=setup:active');
    expect(fake.latest().remoteCandidates).toHaveLength(1);

    // The fake connection never comes up by itself; the test reports each state, and this one
    // starts the talk.
    fake.latest().connectionState('connected');
    expect(events).toEqual(['connected']);
    live.contactCentre.accept(call.contactId);
    // Hanging up on the service's side makes the service send the bye, so the softphone's third
    // frame is an answer with a `result`, not a bye of its own.
    live.contactCentre.hangUp(call.contactId);
    await until('the end', () => session.sessionState === 'ended');
    // The answer to the bye is on its way to the simulator when the session ends.
    await until('the answer to the bye', () => signalsOf(leg.connectionId).length > 2);
    expect(signalsOf(leg.connectionId)).toEqual([
      expect.objectContaining({ method: 'invite' }),
      expect.objectContaining({ method: 'accept' }),
      { jsonrpc: '2.0', result: {}, id: expect.any(Number) },
    ]);
    expect(session.sessionReport.talkingTimeMillis).toEqual(expect.any(Number));
    // Signalling carries the contact token, SDP and ICE details: none of it may reach the log.
    const logged = (logger as jest.Mock).mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    expect(logged).not.toContain(leg.softphoneMediaInfo!.callContextToken);
    expect(logged).not.toMatch(/a=ice-pwd|a=fingerprint|candidate:/);
    // Shows that the log was captured at all; on an empty log the two checks before it would pass
    // without proving anything.
    expect(logged).toContain('ac connect');
    live.contactCentre.clear(call.contactId);
  });

  it('tells the agent of a media connection lost during the talk, and says bye', async () => {
    const { call, leg, session } = ring(useWebSocketProvider);
    await until('the accept', () => session.sessionState === 'waiting for media');
    fake.latest().connectionState('connected');
    live.contactCentre.accept(call.contactId);
    // The loss is noticed on this side, so here the softphone sends the bye itself, where a
    // far-end hang-up has it only answer one.
    fake.latest().connectionState('failed');
    expect(toastTexts()).toContain('Failed handshaking with signaling server');
    await until('the end', () => session.sessionState === 'ended');
    expect(signalsOf(leg.connectionId).map((m) => m.method)).toEqual(['invite', 'accept', 'bye']);
    live.contactCentre.clear(call.contactId);
  });

  it.each([
    [
      'busy',
      "User Busy, phonecall is possibly handled by different CCP session (check if you're still logged in via browser)",
    ],
    ['notFound', 'Call not found. One of the participants probably hungup'],
  ] as const)('shows the agent an invite refused as %s', async (answer, text) => {
    // Has to be set before the ring, because starting the session is what sends the invite.
    live.agentSocket.setInviteAnswer(answer);
    const { call, session } = ring(useWebSocketProvider);
    await until('the failure', () => session.sessionState === 'ended');
    expect(toastTexts()).toContain(text);
    live.contactCentre.clear(call.contactId);
  });
});

describe('a softphone call on its own signalling socket', () => {
  const logged = () => (logger as jest.Mock).mock.calls.map((c) => c.map(String).join(' ')).join('\n');
  // Signals of a call on its own socket come under the direct topic, which signalsOf lets through
  // for any connection id.
  const sent = (method: string) => signalsOf('').filter((m) => m.method === method);

  // The service knows the call by its client token from the accept on: a socket lost while
  // the media is still coming up, or during the talk, is opened again with it, and the bye of
  // a hang-up waits for it instead of going nowhere.
  it.each([
    ['while the media is still coming up', false],
    ['during the talk', true],
  ])('lost %s is opened again, and the hang-up still says bye', async (_when, mediaUp) => {
    const { call, leg, session } = ring(false);
    await until('the accept', () => session.sessionState === 'waiting for media');
    if (mediaUp) fake.latest().connectionState('connected');
    // Limits the later search for "could not be reopened" to what this loss logs.
    (logger as jest.Mock).mockClear();
    // The agent hangs up the moment the loss is noticed, before the new socket can be open.
    let hungUp: Promise<void> | undefined;
    // The log line about reconnecting serves as the signal. The hang-up is queued as a microtask,
    // so it runs after the code that logged has finished its turn and not inside the logger call.
    (logger as jest.Mock).mockImplementation((_tag: string, line: string) => {
      if (String(line).includes('reconnecting')) queueMicrotask(() => (hungUp = session.hangup()));
    });
    live.agentSocket.dropSignalling(leg.connectionId);
    await until('the hang-up', () => hungUp !== undefined);
    // Clearing a mock's calls leaves its implementation in place, so without this a reconnect in a
    // later test would hang up this old session.
    (logger as jest.Mock).mockImplementation(() => undefined);
    await expect(hungUp).resolves.toBeUndefined();
    // Exactly one bye: none would mean it was lost with the old socket, two that it was sent again
    // after the reconnect.
    expect(sent('bye')).toHaveLength(1);
    expect(logged()).not.toContain('could not be reopened');
    live.contactCentre.clear(call.contactId);
  });

  it('is started once for its contact, however many times it is asked to', async () => {
    const { call, leg, session } = ring(false);
    // A second start for a contact whose session is still alive must return that session; the
    // single invite counted below shows that nothing was sent twice.
    StartRTC(leg.softphoneMediaInfo, false, { contactId: call.contactId, connectionId: leg.connectionId });
    expect(getSession()).toBe(session);
    await until('the accept', () => session.sessionState === 'waiting for media');
    expect(sent('invite')).toHaveLength(1);
    // Awaited, because the next start makes a new session only once this one is over.
    await session.hangup();
    // Once that session is over, a new start is a new call.
    StartRTC(leg.softphoneMediaInfo, false, { contactId: call.contactId, connectionId: leg.connectionId });
    expect(getSession()).not.toBe(session);
    await getSession()!.hangup();
    live.contactCentre.clear(call.contactId);
  });

  it('keeps a mute pressed before the microphone was open', async () => {
    const { call, session } = ring(false);
    // Pressed right after the ring, before the accept. The session has to remember the mute and
    // apply it to the track it opens later.
    session.pauseLocalAudio();
    await until('the accept', () => session.sessionState === 'waiting for media');
    // The fake's track list grows over the whole run, so the last entry is this call's microphone.
    expect(fake.tracks[fake.tracks.length - 1]!.enabled).toBe(false);
    session.resumeLocalAudio();
    expect(fake.tracks[fake.tracks.length - 1]!.enabled).toBe(true);
    await session.hangup();
    live.contactCentre.clear(call.contactId);
  });
});

describe('a softphone call that ends as calls do', () => {
  // Keeps the lines logged under the tag "ac connect" at level "error"; the message between the
  // two is skipped.
  const errorsLogged = () =>
    (logger as jest.Mock).mock.calls.filter(([tag, , level]) => tag === 'ac connect' && level === 'error');

  // Each way of ending is paired with one signalling road: the agent's release runs over the agent
  // websocket, the customer's hang-up over the call's own socket.
  it.each([
    ['the agent releases it', 'agent', true],
    ['the customer hangs up', 'customer', false],
  ] as const)(
    '%s: the service says bye, the softphone answers it and asks for nothing more, and the agent sees no failure',
    async (_road, end, useWebSocketProvider) => {
      const { call, leg, session } = ring(useWebSocketProvider);
      await until('the accept', () => session.sessionState === 'waiting for media');
      fake.latest().connectionState('connected');
      live.contactCentre.accept(call.contactId);
      // Failures of the calls before are not this call's.
      h.store.dispatch({ type: 'toast/remove', payload: { id: 'RTC/error' } });
      (logger as jest.Mock).mockClear();

      if (end === 'agent') live.contactCentre.destroyConnection(call.contactId, leg.connectionId);
      else live.contactCentre.hangUp(call.contactId);
      await until('the end', () => session.sessionState === 'ended');
      // Invite and accept are the first two frames, so a third means that the answer to the bye
      // has arrived.
      await until('the answer to the bye', () => signalsOf(leg.connectionId).length > 2);
      // The agent completes the after-call work.
      live.contactCentre.clear(call.contactId);
      // Anything the end set off (a bye of our own, a new invite and its refusal) has had its round trip.
      await new Promise((resolve) => setTimeout(resolve, 300));

      // The whole list is compared, so a fourth frame, such as a bye of the softphone's own or a
      // new invite, fails the test.
      expect(signalsOf(leg.connectionId)).toEqual([
        expect.objectContaining({ method: 'invite' }),
        expect.objectContaining({ method: 'accept' }),
        { jsonrpc: '2.0', result: {}, id: expect.any(Number) },
      ]);
      // The complete toast list must be empty, so the one removal above has to cover whatever the
      // earlier calls left: their failures have to share the id "RTC/error".
      expect(toastTexts()).toEqual([]);
      expect(errorsLogged()).toEqual([]);
    },
  );
});
