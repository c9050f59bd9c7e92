/** @jest-environment ./test/nodeEnvironment.js */
import { setChatsInitialData } from '@/app/store/actions';
import { wire } from '@/app/wiring';
import type { SocketEvents, WebSocketPort } from '@/platform/websocket/types';
import { createTransportWebsocket } from '@/services/connect/cti';
import { resetLastActivityForTests } from '@/services/live/lastActivity';
import { WsMiddleware, resetWsMiddlewareForTests } from '@/services/live/WsMiddleware';

import type { SimRequest } from '../../../sim/router';
import { liveControls, type LiveControls } from '../../../sim/servers/live';
import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { holdAnswers } from '@test/holdAnswers';
import { waitForCondition as until } from '@test/waitForCondition';

// The socket's heartbeat runs on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

// The Node client, keeping for each socket the app opened what reached the app's handlers.
type SeenSocket = { frames: unknown[]; closed: boolean };
// Jest lifts this call above the imports, so the factory fetches the real Node client itself with
// `requireActual`. Sockets therefore really connect to the simulated instance; the wrapper only
// notes what passed through.
jest.mock('@/platform/websocket', () => {
  const { nodeWebSocket } = jest.requireActual<{ nodeWebSocket: WebSocketPort }>('@/platform/websocket/node');
  // Grows over the whole suite and is not emptied between tests, so a test takes the last entry as
  // its own socket or compares lengths, and does not count from zero.
  const opened: SeenSocket[] = [];
  const websocket: WebSocketPort = {
    connect: (url: string, events: SocketEvents) => {
      const seen: SeenSocket = { frames: [], closed: false };
      opened.push(seen);
      return nodeWebSocket.connect(url, {
        ...events,
        onMessage: (data) => {
          // The app's handler runs before the frame is noted. A test that finds a frame in
          // `frames` therefore knows the app has already dealt with it; the other order would let
          // a test go on too early.
          events.onMessage(data);
          seen.frames.push(data);
        },
        onClose: (code, reason) => {
          // Same order as for frames: `closed` turns true only once the app's close handler has
          // returned, which the waits for a late close depend on.
          events.onClose(code, reason);
          seen.closed = true;
        },
      });
    },
  };
  return { websocket, opened, SocketState: jest.requireActual('@/platform/websocket/types').SocketState };
});
const { opened } = jest.requireMock('@/platform/websocket') as { opened: SeenSocket[] };
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));
jest.mock('@/services/live/appState', () => ({ currentAppState: () => 'active' }));

let h: ConnectHarness;
let live: LiveControls;
/** The CreateTransport "web_socket" requests the instance had before the test. */
let transportsBefore: number;
/**
 * Counts by the body as well as the operation, since CreateTransport is also asked for with other
 * transport types and those must not disturb the number.
 */
const webSocketTransports = () =>
  h.cti.requestsOf('CreateTransport').filter((r) => r.body.transportType === 'web_socket').length;
/** CreateTransport "web_socket" requests made by the manager, as the instance got them. */
const transports = () => webSocketTransports() - transportsBefore;

const ws = () => h.store.getState().ws;
/** Every value the socket's slice took during the test, so a passing state is not missed. */
let wsSeen: ReturnType<typeof ws>[] = [];
/** Every toast shown during the test, also those taken down again. */
let toastsSeen: string[] = [];
let stopWatching = () => {};
const firstRetry = () => wsSeen.find((w) => w.wsstate === 'RETRY');
/** A wait for a reconnect and a transcript read, on a machine busy with other suites. */
const LOADED_MS = 15_000;
const toastIds = () => h.store.getState().temp.toasts.map((t) => t.id);
const socketUrl = () => (h.store.getState().agent.webSocketTransport as { url?: string }).url;

// One sign-in serves all the tests, so the instance's request log and the received frames carry
// over. Tests compare with a mark taken beforehand instead of expecting empty logs.
beforeAll(async () => {
  h = await startConnectHarness('SAML');
  live = liveControls(h.sim);
  await h.signIn();
});
afterAll(() => h.close());

beforeEach(async () => {
  resetWsMiddlewareForTests();
  resetLastActivityForTests();
  // The server is shared, so a test that failed after switching heartbeat answers off would
  // otherwise leave them off for the next one.
  live.agentSocket.answerHeartbeats(true);
  live.agentSocket.stall(false);
  // the sign-in's own transport, before the manager's first socket
  await createTransportWebsocket();
  // Read after the request above, so that one is not counted. The first `create` uses its stored
  // address, and a test with a single reconnect sees `transports()` as 1.
  transportsBefore = webSocketTransports();
  wsSeen = [];
  toastsSeen = [];
  stopWatching = h.store.subscribe(() => {
    // Compares by reference: a new slice object is one entry, and store changes elsewhere add
    // nothing. On the still empty list `at(-1)` is undefined, so the first notification records
    // the current value whatever it is.
    if (wsSeen.at(-1) !== ws()) wsSeen.push(ws());
    for (const id of toastIds()) if (!toastsSeen.includes(id)) toastsSeen.push(id);
  });
});

afterEach(async () => {
  stopWatching();
  WsMiddleware.close();
  // Both ends: a close the app's side had not seen yet would reach the store of the next file.
  await until(
    'the sockets to close',
    () => live.agentSocket.connections() === 0 && opened.every((o) => o.closed),
  );
  jest.useRealTimers();
});

async function connect() {
  // The server's log still holds the subscriptions of earlier tests; without this mark the second
  // wait below would be met at once by one of those.
  const before = live.agentSocket.received.length;
  WsMiddleware.create();
  await until('the socket to open', () => ws().wsstate === 'OPEN');
  // OPEN is only the app's view. Waiting until the server has the subscribe frame keeps a test
  // from pushing or dropping before the server has finished its side.
  await until('the subscription', () =>
    live.agentSocket.received
      .slice(before)
      .some((r) => (r.frame as { topic?: string }).topic === 'aws/subscribe'),
  );
}

describe('the agent websocket against the instance', () => {
  it('subscribes to its topics and keeps a heartbeat', async () => {
    const before = live.agentSocket.received.length;
    await connect();
    expect(live.agentSocket.received.slice(before).map((r) => r.frame)).toEqual([
      { topic: 'aws/heartbeat' },
      { topic: 'aws/subscribe', content: { topics: ['aws/softphone', 'aws/chat', 'aws/task'] } },
    ]);
    expect(WsMiddleware.status()).toBe(true);
  });

  it('shows the close code and reason, then reconnects on a new transport', async () => {
    await connect();
    const firstUrl = socketUrl();
    live.agentSocket.close(4002, 'session replaced');
    // Looks through the recorded states, as RETRY lasts only until the reconnect and the current
    // state may have moved on before the wait checks it.
    await until('the retry', () => firstRetry() !== undefined);
    expect(firstRetry()).toMatchObject({
      wsstate: 'RETRY',
      error_code: 4002,
      error_desc: 'session replaced',
      isloading: true,
    });
    // Means something only after the RETRY above: before it, the state is still OPEN from the
    // first socket and this wait would pass without a reconnect.
    await until('the reconnect', () => ws().wsstate === 'OPEN');
    expect(transports()).toBe(1);
    expect(socketUrl()).not.toBe(firstUrl);
    expect(live.agentSocket.connections('agent1')).toBe(1);
  });

  it('reconnects after the connection is cut without a close frame', async () => {
    await connect();
    live.agentSocket.drop();
    await until('the retry', () => firstRetry() !== undefined);
    await until('the reconnect', () => ws().wsstate === 'OPEN');
    expect(transports()).toBe(1);
  });

  it('ignores the late close of a suspended socket once a new one exists', async () => {
    await connect();
    // Taken before the suspend, because after the resume the last entry is the new socket.
    const old = opened[opened.length - 1]!;
    WsMiddleware.suspend();
    await WsMiddleware.resume();
    await until('the new socket', () => ws().wsstate === 'OPEN');
    // The old socket's close must not count as a lost connection.
    await until("the old socket's close", () => old.closed);
    expect(opened[opened.length - 1]).not.toBe(old);
    expect(ws().wsstate).toBe('OPEN');
    expect(live.agentSocket.connections('agent1')).toBe(1);
    expect(transports()).toBe(1);
  });

  it('files chat items under the contact, with the typing flag', async () => {
    await connect();
    const centre = live.contactCentre;
    const chat = centre.startChat('agent1', { customerName: 'Ada' });
    // The agent socket carries the typing event and the message in this test, so a made-up token
    // is enough here.
    h.store.dispatch(setChatsInitialData(chat.contactId, 'participant-token', 'conn'));
    centre.customerTyping(chat.contactId);
    await until('the typing flag', () => h.store.getState().chats[chat.contactId]?.isTyping === true);
    centre.customerMessage(chat.contactId, 'hello');
    await until('the message', () =>
      (h.store.getState().chats[chat.contactId]?.messages ?? []).some((m) => m.Type === 'MESSAGE'),
    );
    // No event ends the typing here; the arrival of the message itself has to clear the flag.
    expect(h.store.getState().chats[chat.contactId]?.isTyping).toBe(false);
    expect(
      h.store.getState().chats[chat.contactId]?.messages.find((m) => m.Type === 'MESSAGE'),
    ).toMatchObject({
      Content: 'hello',
      ContactId: chat.contactId,
    });
  });

  it('a chat keeps every customer message over 4 drops of the socket, each once', async () => {
    await connect();
    const centre = live.contactCentre;
    const chat = centre.startChat('agent1', { customerName: 'Ada' });
    const agentLeg = chat.connections[0]!.connectionId;
    // An issued token this time, valid for an hour (3,600,000 ms). Messages written during a drop
    // have to come in by another way than the socket, and that needs a token the contact centre
    // knows.
    const { token } = centre.issueParticipantToken(chat.contactId, agentLeg, 3_600_000);
    h.store.dispatch(setChatsInitialData(chat.contactId, token, agentLeg));
    const shown = () =>
      (h.store.getState().chats[chat.contactId]?.messages ?? [])
        .filter((m) => m.Type === 'MESSAGE')
        .map((m) => m.Content as string);

    let sent = 0;
    // Numbers each text, so a lost message and a doubled one can both be told from the texts
    // alone.
    const send = () => centre.customerMessage(chat.contactId, `message ${++sent}`);
    // Each round sends 12 messages with the socket up and 3 with it down, so 4 rounds make 4 × 15
    // = 60.
    for (let drop = 0; drop < 4; drop++) {
      for (let i = 0; i < 12; i++) send();
      // Also checks the recovery of the round before: in the second round `sent` is 15 + 12 = 27,
      // which is reached only if the 3 messages written during the first drop have come in too.
      await until('the messages so far', () => shown().length === sent, LOADED_MS);
      // RETRY entries of earlier rounds stay in `wsSeen`, so the wait for this drop may look only
      // at what was added after this mark.
      const seenBefore = wsSeen.length;
      live.agentSocket.drop();
      // What the customer writes while the socket is down never comes over it.
      for (let i = 0; i < 3; i++) send();
      await until('the drop', () => wsSeen.slice(seenBefore).some((w) => w.wsstate === 'RETRY'), LOADED_MS);
      await until('the reconnect', () => ws().wsstate === 'OPEN', LOADED_MS);
    }
    while (sent < 60) send();
    await until('all 60 messages', () => shown().length === 60, LOADED_MS);
    expect(new Set(shown()).size).toBe(60);
    // Both sides are sorted as text, which puts "message 10" before "message 2" in each. The test
    // thus claims completeness, not the order in which messages are shown.
    expect([...shown()].sort()).toEqual(Array.from({ length: 60 }, (_v, i) => `message ${i + 1}`).sort());
  }, 60_000);

  it.each([
    [
      'a duplicate invitation',
      { error: { data: { errorCause: 'DUPLICATE_RTC_INVITE_REQUEST' } }, id: 9 },
      'RTC/error',
    ],
    ['a quota breach', { method: 'quotaBreached' }, 'error webrtc'],
  ])('shows the toast of %s and keeps it from the softphone', async (_n, jsonRpcMsg, toast) => {
    const senddown = jest.fn();
    // Puts a softphone provider in place that only records, so a signalling frame passed on by
    // mistake shows up as a call.
    wire({ webSocketProvider: () => ({ senddown }) });
    await connect();
    live.agentSocket.push('agent1', {
      topic: 'aws/softphone',
      content: JSON.stringify({ connectionId: 'leg-1', jsonRpcMsg }),
    });
    await until('the toast', () => toastIds().includes(toast));
    expect(senddown).not.toHaveBeenCalled();
  });

  it('takes heartbeats left unanswered for 30 s as a lost connection and reconnects', async () => {
    // Has to come before `connect`, so the heartbeat timers start on the fake clock. The functions
    // left real are ones Node's own network code and promises run on; faked, the socket traffic
    // would stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
    await connect();
    // The answer to the first heartbeat comes in before the server stops answering.
    const socket = opened[opened.length - 1]!;
    // The answer is what starts the 10 s until the next heartbeat. Switching answers off before it
    // arrived would move the times checked below.
    await until('the answer to the first heartbeat', () =>
      socket.frames.some((f) => (JSON.parse(String(f)) as { topic?: string }).topic === 'aws/heartbeat'),
    );
    live.agentSocket.answerHeartbeats(false);
    // Brings the second heartbeat, which gets no answer. From there the limit is 30,000 ms: at
    // 29,999 the socket still counts as open, and one more millisecond makes it lost.
    await jest.advanceTimersByTimeAsync(10000);
    await jest.advanceTimersByTimeAsync(29999);
    expect(ws().wsstate).toBe('OPEN');
    await jest.advanceTimersByTimeAsync(1);
    expect(ws().wsstate).toBe('RETRY');
    // Comes before the reconnect delay runs out, so that the new socket's first heartbeat is
    // answered again.
    live.agentSocket.answerHeartbeats(true);
    await jest.advanceTimersByTimeAsync(500);
    await until('the reconnect', () => ws().wsstate === 'OPEN');
    expect(transports()).toBe(1);
    // The old connection has to go on the server too; otherwise the agent would be left with two
    // sockets after the reconnect.
    await until('one socket left', () => live.agentSocket.connections('agent1') === 1);
  });
});

describe('a drop with backend trouble behind it', () => {
  // The faults belong to the shared instance, so one not used up by a failed test would hit the
  // transport requests of the next.
  afterEach(() => h.cti.clearOpFaults());

  it('comes back when the transport request fails twice in a row, and customer messages arrive again', async () => {
    await connect();
    const chat = live.contactCentre.startChat('agent1', { customerName: 'Ada' });
    h.store.dispatch(setChatsInitialData(chat.contactId, 'participant-token', 'conn'));
    h.cti.failOp('CreateTransport', { status: 500, times: 2 });
    const before = live.agentSocket.received.length;
    live.agentSocket.close(1011, 'backend restarting');
    await until('the retry', () => firstRetry() !== undefined);
    expect(toastsSeen).toContain('WS_RECONNECTING');
    await until('the reconnect', () => ws().wsstate === 'OPEN', 10_000);
    // Failed requests are in the instance's log as well: 2 refused with status 500 and the third
    // answered.
    expect(transports()).toBe(3);
    expect(toastIds()).not.toContain('WS_RECONNECTING');
    await until('the new subscription', () =>
      live.agentSocket.received
        .slice(before)
        .some((r) => (r.frame as { topic?: string }).topic === 'aws/subscribe'),
    );
    live.contactCentre.customerMessage(chat.contactId, 'still there?');
    await until('the message', () =>
      (h.store.getState().chats[chat.contactId]?.messages ?? []).some((m) => m.Content === 'still there?'),
    );
  });
});

describe('a close or suspend while a resume waits for its transport', () => {
  // Picks out only the websocket transport request, so that other calls to the same path are
  // answered while this one is held. An empty body is read as `{}` instead of making the parse
  // throw.
  const isTransportRequest = (req: SimRequest) =>
    req.pathname === '/api' &&
    String(req.headers['x-amz-target']).endsWith('.CreateTransport') &&
    (JSON.parse(req.body.toString('utf8') || '{}') as { transportType?: string }).transportType ===
      'web_socket';

  /** Three ways a resume gets under way: the two the app calls, and the reconnect after a drop. */
  const starts: [string, () => Promise<void>][] = [
    ['resume', async () => void WsMiddleware.resume(true)],
    ['resumefrombackground', async () => void WsMiddleware.resumefrombackground()],
    [
      'the reconnect after a drop',
      async () => {
        // Opens on the address already stored and asks for no transport, so the one request held
        // later is that of the reconnect.
        await connect();
        live.agentSocket.drop();
        await until('the retry', () => firstRetry() !== undefined);
      },
    ],
  ];
  const stops: [string, () => void, string][] = [
    ['close', () => WsMiddleware.close(), 'CLOSED'],
    ['suspend', () => WsMiddleware.suspend(), 'SUSPEND'],
  ];
  // Crosses 2 stops with 3 starts into 6 cases, each with the state its stop must end in.
  const table = stops.flatMap(([stopName, stop, wsstate]) =>
    starts.map(([startName, begin]) => [stopName, startName, stop, begin, wsstate] as const),
  );

  it.each(table)(
    '%s during %s: the late transport reply opens no socket',
    async (stopName, _startName, stop, begin, wsstate) => {
      const answer = holdAnswers(h.sim.router, isTransportRequest);
      // The reply puts a new address in the store even when no socket may follow, so a changed
      // address is the sign that the late reply has been handled.
      const urlBefore = socketUrl();
      try {
        await begin();
        await until('the transport request', () => answer.held() === 1);
        // Counted here and not at the start, because the reconnect case has already opened and
        // lost a socket by now.
        const socketsAtStop = opened.length;
        stop();
        answer.release();
        await until('the transport reply', () => socketUrl() !== urlBefore);
        // Long enough for a socket, a reconnect or a second try to have begun.
        await new Promise((r) => setTimeout(r, 1200));
        expect(opened.length).toBe(socketsAtStop);
        expect(live.agentSocket.connections('agent1')).toBe(0);
        expect(transports()).toBe(1);
        expect(ws().wsstate).toBe(wsstate);
        if (stopName === 'close') expect(ws().isloading).toBe(false);
      } finally {
        // Also reached when a wait above fails, so no held request is carried into the next test.
        answer.release();
      }
    },
  );

  it('a resume after the close still connects', async () => {
    const answer = holdAnswers(h.sim.router, isTransportRequest);
    // Not awaited yet: the call cannot settle while its transport answer is held back.
    const stale = WsMiddleware.resume(true);
    await until('the transport request', () => answer.held() === 1);
    WsMiddleware.close();
    answer.release();
    // Lets the outdated resume run to its end first, so the socket seen below can only come from
    // the second call.
    await stale;
    await WsMiddleware.resume(true);
    await until('the socket to open', () => ws().wsstate === 'OPEN');
    expect(live.agentSocket.connections('agent1')).toBe(1);
  });
});
