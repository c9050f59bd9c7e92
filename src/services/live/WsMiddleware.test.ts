/*
 * Drives WsMiddleware step by step against a fake socket port and a fake store, and checks the
 * recorded state, the frames sent and the transport requests made. Before each test the transport
 * request is replaced by one that numbers its addresses and stores them, so a socket's address
 * tells which request it came from: `/0` was there at the start, `/1` is the first one asked for.
 * Time is jest's fake clock, and limits are checked one millisecond before and exactly when they
 * fall due. The middleware keeps its state in its module, so each test has to begin with the
 * resets in `beforeEach`.
 */
import { clearStore, setStore, type AppStore } from '@/app/store/storeRef';
import { wire } from '@/app/wiring';
import * as lastActivitySync from '@/services/backend/syncLastActivity';
import * as transports from '@/services/connect/cti/transports';
import { currentAppState } from '@/services/live/appState';
import { resetLastActivityForTests } from '@/services/live/lastActivity';
import { WsMiddleware, resetWsMiddlewareForTests } from '@/services/live/WsMiddleware';
import { createLiveTestStore } from '@test/live/fakeLiveStore';
import { portFake } from '@test/portFakes';

// The socket's heartbeat runs on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

// A mock function and not a fixed answer, so single tests can put the app in the background.
jest.mock('@/services/live/appState', () => ({ currentAppState: jest.fn(() => 'active') }));

const sockets = portFake('websocket');
const bg = portFake('backgroundTimer');
const appState = currentAppState as jest.Mock;

/**
 * Sent frames are compared as text, so the order of the keys counts here and in the next constant.
 */
const HEARTBEAT = '{"topic":"aws/heartbeat"}';
const SUBSCRIBE = '{"topic":"aws/subscribe","content":{"topics":["aws/softphone","aws/chat","aws/task"]}}';

let store: ReturnType<typeof createLiveTestStore>;
let transportCount: number;
/** The number of sockets that existed when each transport request was made. */
let socketsAtTransport: number[];
let transport: jest.SpiedFunction<typeof transports.createTransportWebsocket>;

beforeEach(() => {
  // First of all, so that every timer the middleware sets in the test lands on the fake clock.
  jest.useFakeTimers();
  resetWsMiddlewareForTests();
  resetLastActivityForTests();
  // Empties the array in place: it belongs to the fake, which outlives the test, and a new array
  // here would not reach it.
  sockets.sockets.length = 0;
  appState.mockReturnValue('active');
  store = createLiveTestStore();
  // Lets a plain `create` connect without asking for a transport, so the calls counted in a test
  // are those of resumes and reconnects.
  store.state.agent.webSocketTransport = { url: 'wss://ws.test/0' };
  setStore(store as unknown as AppStore);
  transportCount = 0;
  socketsAtTransport = [];
  transport = jest.spyOn(transports, 'createTransportWebsocket').mockImplementation(async () => {
    // Noted when the request is made, before any socket for it can exist; a reconnect that opened
    // its socket first would show a higher number.
    socketsAtTransport.push(sockets.sockets.length);
    const url = `wss://ws.test/${++transportCount}`;
    // The address has to be written to the store as well as returned, since the middleware
    // connects to the stored one.
    store.state.agent.webSocketTransport = { url };
    return { url };
  });
});

afterEach(() => {
  // Resets while the store is still set, so nothing left running meets a missing store.
  resetWsMiddlewareForTests();
  transport.mockRestore();
  clearStore();
});

const latest = () => sockets.latest();

/**
 * Returns the socket because `latest()` moves on at the next reconnect, and tests often need the
 * old one afterwards. It suits a state without a live socket: with one present, `create` makes no
 * other.
 */
function openNew() {
  WsMiddleware.create();
  latest().open();
  return latest();
}

/** The server drops the current socket; the reconnect 500 ms later makes a new one. */
async function dropAndReconnect(code?: number, reason?: string) {
  // After the 500 ms the new socket is still connecting. A test that wants it open calls
  // `latest().open()` itself; leaving it unopened counts as one more failed reconnect.
  latest().closed(code, reason);
  await jest.advanceTimersByTimeAsync(500);
}

describe('create and open', () => {
  it('opens one socket to the stored transport address, however often it is asked', () => {
    WsMiddleware.create();
    // Asked again while the first socket is still connecting; the call after `open` covers the
    // connected case.
    WsMiddleware.create();
    expect(sockets.sockets).toHaveLength(1);
    expect(latest().url).toBe('wss://ws.test/0');
    expect(store.state.ws.wsstate).toBe('INIT');
    latest().open();
    WsMiddleware.create();
    expect(sockets.sockets).toHaveLength(1);
    expect(store.state.ws.wsstate).toBe('OPEN');
    expect(WsMiddleware.status()).toBe(true);
  });

  it.each([
    ['a clear-text address', 'ws://ws.test/0'],
    ['an https address', 'https://ws.test/0'],
    ['a loopback address in a release build', 'ws://127.0.0.1:8080/ws', false],
  ])(
    'opens no socket to %s, and asks for a new transport instead',
    async (_name, url, development = true) => {
      const global = globalThis as { __DEV__?: boolean };
      const devFlag = global.__DEV__;
      global.__DEV__ = development;
      try {
        store.state.agent.webSocketTransport = { url };
        // Answers with the same refused address and leaves the store as it is. The usual fake
        // would hand out a `wss:` address, and the reconnect would then open a socket.
        transport.mockImplementationOnce(async () => ({ url }));
        WsMiddleware.create();
        expect(sockets.sockets).toHaveLength(0);
        // A refused address is handled like a lost connection: RETRY first, then a transport
        // request after the usual 500 ms.
        expect(store.state.ws.wsstate).toBe('RETRY');
        await jest.advanceTimersByTimeAsync(500);
        expect(transport).toHaveBeenCalledTimes(1);
        expect(sockets.sockets).toHaveLength(0);
      } finally {
        // The flag is global to the test environment, so it is put back even when an expectation
        // fails.
        global.__DEV__ = devFlag;
      }
    },
  );

  it('sends the heartbeat, the subscription and then the records held while connecting', () => {
    WsMiddleware.create();
    WsMiddleware.send({ topic: 'aws/softphone', n: 1 });
    WsMiddleware.send({ topic: 'aws/softphone', n: 2 });
    // Before the open nothing may go out, not even the heartbeat; the records wait and keep their
    // order behind the two opening frames.
    expect(latest().sent).toEqual([]);
    latest().open();
    expect(latest().sent).toEqual([
      HEARTBEAT,
      SUBSCRIBE,
      '{"topic":"aws/softphone","n":1}',
      '{"topic":"aws/softphone","n":2}',
    ]);
    WsMiddleware.send({ n: 3 });
    expect(latest().sent.at(-1)).toBe('{"n":3}');
  });

  it('takes a socket that cannot be made (no stored address) as a lost one and reconnects', async () => {
    store.state.agent.webSocketTransport = {};
    // The failure has to end in the state and not in an exception, because callers of `create` get
    // no other sign of it.
    expect(() => WsMiddleware.create()).not.toThrow();
    expect(store.state.ws.wsstate).toBe('RETRY');
    await jest.advanceTimersByTimeAsync(500);
    expect(transport).toHaveBeenCalledTimes(1);
    expect(latest().url).toBe('wss://ws.test/1');
  });

  it('drops a record sent with no socket and records CLOSED', () => {
    // Unlike a record sent while a socket connects, this one has no socket to wait for, so it is
    // not held.
    WsMiddleware.send({ n: 1 });
    expect(store.state.ws.wsstate).toBe('CLOSED');
    expect(sockets.sockets).toHaveLength(0);
  });
});

describe('connection time-outs and reconnects', () => {
  it('times out after 5000, 7000, 9000, 11000 and then 13000 ms, asking for a new transport before each reconnect', async () => {
    WsMiddleware.create();
    // The limit grows by 2000 ms with each attempt and stops at 13000: 5000, 7000, 9000, 11000,
    // 13000. The last value stands twice to show that it grows no further.
    for (const [i, ms] of [5000, 7000, 9000, 11000, 13000, 13000].entries()) {
      const socket = latest();
      expect(sockets.sockets).toHaveLength(i + 1);
      await jest.advanceTimersByTimeAsync(ms - 1);
      // `closeRequested` tells that the middleware asked for the close. The close event is a
      // separate step, given by `socket.closed` below, and the 500 ms until the reconnect are
      // counted from there.
      expect(socket.closeRequested).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(socket.closeRequested).toBe(true);
      socket.closed(1006, '');
      expect(store.state.ws.wsstate).toBe('RETRY');
      expect(store.state.ws.isloading).toBe(true);
      await jest.advanceTimersByTimeAsync(499);
      expect(sockets.sockets).toHaveLength(i + 1);
      await jest.advanceTimersByTimeAsync(1);
      // In the first round (`i` = 0) this is the second socket, on `/1`; the socket on `/0` came
      // from the store.
      expect(sockets.sockets).toHaveLength(i + 2);
      expect(latest().url).toBe(`wss://ws.test/${i + 1}`);
    }
    // Every reconnect's transport was asked for while the old socket was still the last one.
    expect(socketsAtTransport).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('shows the lasting "INTERNET_POOR" toast on a time-out in the foreground until the next open', async () => {
    WsMiddleware.create();
    await jest.advanceTimersByTimeAsync(5000);
    // Already there at the time-out, before any close event. A `timeout` of 0 keeps it up, so only
    // the next open takes it down.
    expect(store.state.temp.toasts).toEqual([
      { id: 'INTERNET_POOR', message: 'Connecting to AWS servers ...', timeout: 0 },
    ]);
    await dropAndReconnect();
    latest().open();
    expect(store.state.temp.toasts).toEqual([]);
    expect(store.state.ws.wsstate).toBe('OPEN');
    expect(store.state.ws.isloading).toBe(false);
  });

  it('closes for good on a time-out in the background, without a toast', async () => {
    appState.mockReturnValue('background');
    WsMiddleware.create();
    await jest.advanceTimersByTimeAsync(5000);
    latest().closed(1006, '');
    // Ten times the reconnect delay, so a reconnect wrongly scheduled would have made its socket
    // and its transport request by now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(store.state.ws.wsstate).toBe('CLOSED');
    expect(store.state.temp.toasts).toEqual([]);
    expect(sockets.sockets).toHaveLength(1);
    expect(transport).not.toHaveBeenCalled();
  });

  it('shows the close code and reason of an unexpected close', () => {
    openNew();
    latest().closed(4001, 'going away');
    expect(store.state.ws).toMatchObject({ wsstate: 'RETRY', error_code: 4001, error_desc: 'going away' });
  });

  it('ends in CLOSED after 721 failed reconnects in a row', async () => {
    openNew();
    // None of these sockets is opened, so the count of failures is not set back along the way.
    for (let i = 0; i < 721; i++) await dropAndReconnect(1006, 'lost');
    // One socket from `openNew` and 721 from reconnects. The last is still connecting, hence INIT
    // below; its close is the one that finds no reconnect left.
    expect(sockets.sockets).toHaveLength(722);
    expect(store.state.ws.wsstate).toBe('INIT');
    latest().closed(1006, 'lost');
    await jest.advanceTimersByTimeAsync(60000);
    expect(sockets.sockets).toHaveLength(722);
    expect(store.state.ws).toMatchObject({ wsstate: 'CLOSED', error_code: 1006, error_desc: 'lost' });
    expect(WsMiddleware.status()).toBe(false);
    // The dead socket is forgotten: a record is dropped, not held for it, and a create starts anew.
    WsMiddleware.send({ n: 1 });
    WsMiddleware.create();
    expect(sockets.sockets).toHaveLength(723);
    latest().open();
    expect(latest().sent).toEqual([HEARTBEAT, SUBSCRIBE]);
  });

  it('counts reconnects from the last open: an open sets the time-out back to 5000 ms', async () => {
    openNew();
    await dropAndReconnect();
    await dropAndReconnect();
    latest().open();
    await dropAndReconnect();
    const socket = latest();
    // After the open, the next drop leads to reconnect number one again, whose limit is 7000 ms.
    // Without the fresh count it would be the third in a row, with 11000 ms, and the socket would
    // not be closed yet at 7000.
    await jest.advanceTimersByTimeAsync(6999);
    expect(socket.closeRequested).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(socket.closeRequested).toBe(true);
  });

  it.each([
    ['no open contact: final', [], 'CLOSED', 1],
    ['a contact still open: reconnects', [{ contactId: 'c1' }], 'INIT', 2],
  ])('while signing out with %s', async (_name, contacts, wsstate, count) => {
    openNew();
    store.state.agent.isLoggingOut = true;
    // An open contact is what decides: the agent still needs the socket for it, so the sign-out
    // does not end the reconnects until it is gone.
    store.state.channels.data.contacts = contacts;
    await dropAndReconnect(1006, '');
    expect(store.state.ws.wsstate).toBe(wsstate);
    expect(sockets.sockets).toHaveLength(count);
  });
});

describe('heartbeat', () => {
  it('sends the next heartbeat 10 s after each answer', async () => {
    const socket = openNew();
    // 20 s without an answer bring no second heartbeat, as the next one is started by the answer
    // and not by a repeating timer. The wait stays below the 30 s that would end the connection.
    await jest.advanceTimersByTimeAsync(20000);
    expect(socket.sent.filter((f) => f === HEARTBEAT)).toHaveLength(1);
    socket.receive(HEARTBEAT);
    await jest.advanceTimersByTimeAsync(9999);
    expect(socket.sent.filter((f) => f === HEARTBEAT)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(socket.sent.filter((f) => f === HEARTBEAT)).toHaveLength(2);
  });

  it('takes a heartbeat left unanswered for 30 s as a lost connection and reconnects', async () => {
    const socket = openNew();
    socket.receive(HEARTBEAT);
    // The second heartbeat goes out here, 10 s after the answer, and the 30 s run from it, so the
    // connection is given up 40 s after the open.
    await jest.advanceTimersByTimeAsync(10000);
    await jest.advanceTimersByTimeAsync(29999);
    expect(store.state.ws.wsstate).toBe('OPEN');
    await jest.advanceTimersByTimeAsync(1);
    // The middleware does not wait for the close event of a dead connection, which may come late
    // or not at all; RETRY is set at the same moment as the close request.
    expect(socket.closeRequested).toBe(true);
    expect(store.state.ws.wsstate).toBe('RETRY');
    // The dead socket's own close event, whenever it comes, changes nothing more.
    socket.closed(1006, '');
    await jest.advanceTimersByTimeAsync(500);
    expect(sockets.sockets).toHaveLength(2);
    // A single request shows that the late close event above did not start a second reconnect
    // beside the first.
    expect(transport).toHaveBeenCalledTimes(1);
  });

  it('keeps an answered connection up', async () => {
    const socket = openNew();
    // 10 rounds of 10 s make 100 s, more than three times the limit for an unanswered heartbeat,
    // so a limit not cleared by the answers would have struck.
    for (let i = 0; i < 10; i++) {
      socket.receive(HEARTBEAT);
      await jest.advanceTimersByTimeAsync(10000);
    }
    expect(store.state.ws.wsstate).toBe('OPEN');
    expect(socket.closeRequested).toBe(false);
  });
});

describe('suspend, close and resume', () => {
  it('records SUSPEND, then CLOSED at the close event; a resume opens a new socket on a new transport', async () => {
    const socket = openNew();
    WsMiddleware.suspend();
    expect(store.state.ws.wsstate).toBe('SUSPEND');
    socket.closed(1000, '');
    expect(store.state.ws.wsstate).toBe('CLOSED');
    // The resume itself asks for a transport, with no delay to wait out, so no clock step is
    // needed before the new socket is there.
    await WsMiddleware.resume();
    expect(transport).toHaveBeenCalledTimes(1);
    expect(sockets.sockets).toHaveLength(2);
    expect(latest().url).toBe('wss://ws.test/1');
  });

  it('ignores the events of a socket that a newer one replaced', async () => {
    const old = openNew();
    WsMiddleware.suspend();
    await WsMiddleware.resume();
    const fresh = latest();
    old.receive(
      JSON.stringify({ topic: 'aws/chat', content: JSON.stringify({ Type: 'MESSAGE', ContactId: 'c1' }) }),
    );
    old.closed(1000, '');
    // Long enough for a reconnect wrongly started by the old close, which would come after 500 ms,
    // yet 1 ms short of the new socket's own 5000 ms limit, which would change the state as well.
    await jest.advanceTimersByTimeAsync(5000 - 1);
    expect(store.state.chats).toEqual({});
    expect(store.state.ws.wsstate).toBe('INIT');
    expect(sockets.sockets).toHaveLength(2);
    fresh.open();
    expect(store.state.ws.wsstate).toBe('OPEN');
  });

  it('drops the held records on suspend and on close', () => {
    // The functions are taken off the object and called as plain `stop()`, so this also needs them
    // to work without `this`.
    for (const stop of [WsMiddleware.suspend, WsMiddleware.close]) {
      WsMiddleware.create();
      WsMiddleware.send({ n: 1 });
      stop();
      latest().closed(1000, '');
      WsMiddleware.create();
      latest().open();
      // Only the two opening frames: had `{ n: 1 }` survived the stop, the next socket would send
      // it after them.
      expect(latest().sent).toEqual([HEARTBEAT, SUBSCRIBE]);
      // Ends the round with no live socket; otherwise `create` in the second round would keep this
      // one and open none.
      WsMiddleware.close();
      latest().closed(1000, '');
    }
  });

  it('close records CLOSED at the close event and reconnects no more', async () => {
    const socket = openNew();
    WsMiddleware.close();
    socket.closed(1000, '');
    await jest.advanceTimersByTimeAsync(60000);
    expect(store.state.ws.wsstate).toBe('CLOSED');
    expect(sockets.sockets).toHaveLength(1);
  });

  it.each([
    ['close', () => WsMiddleware.close()],
    ['suspend', () => WsMiddleware.suspend()],
  ])('%s while a reconnect waits: the reconnect does not reopen the socket', async (_n, stop) => {
    openNew();
    latest().closed(1006, '');
    // At this point the old socket is gone and only the scheduled reconnect is left, so the stop
    // has to cancel a timer and not a connection.
    stop();
    await jest.advanceTimersByTimeAsync(60000);
    expect(transport).not.toHaveBeenCalled();
    expect(sockets.sockets).toHaveLength(1);
  });

  it('close while a failed resume waits for its second try: no second try', async () => {
    // Fails once only. A second try would succeed and open a socket, so a retry that outlived the
    // close would show in both numbers below.
    transport.mockRejectedValueOnce(new Error('Network Error'));
    await WsMiddleware.resume();
    WsMiddleware.close();
    await jest.advanceTimersByTimeAsync(5000);
    expect(transport).toHaveBeenCalledTimes(1);
    expect(sockets.sockets).toHaveLength(0);
  });

  it.each([
    ['waiting for the reconnect', 0],
    ["while the reconnect's socket connects", 500],
  ])('close after a drop, %s, records CLOSED with loading off', async (_n, wait) => {
    openNew();
    latest().closed(1006, 'lost');
    await jest.advanceTimersByTimeAsync(wait);
    expect(store.state.ws).toMatchObject({ isloading: true });
    WsMiddleware.close();
    sockets.flushCloses();
    await jest.advanceTimersByTimeAsync(60000);
    expect(store.state.ws).toMatchObject({ wsstate: 'CLOSED', isloading: false });
    expect(store.state.temp.toasts).toEqual([]);
  });

  it('a frame that arrives after close closes the socket again', () => {
    const socket = openNew();
    // Spied on after the open, so the count starts at zero: one call from `close` itself and a
    // second caused by the late frame.
    const closeCalls = jest.spyOn(socket, 'close');
    WsMiddleware.close();
    expect(closeCalls).toHaveBeenCalledTimes(1);
    socket.receive(HEARTBEAT);
    expect(closeCalls).toHaveBeenCalledTimes(2);
  });

  it('close without a socket while offline records CLOSED with the offline text', () => {
    store.state.ws.isconnected = false;
    // With no socket there is no close event to wait for, so `close` has to write the final state,
    // text included, at once.
    WsMiddleware.close();
    expect(store.state.ws).toMatchObject({
      wsstate: 'CLOSED',
      error_desc: 'No wifi or data connection',
      isloading: false,
    });
  });

  it('resume on an open socket does nothing', async () => {
    openNew();
    await WsMiddleware.resume();
    await WsMiddleware.resumefrombackground();
    expect(transport).not.toHaveBeenCalled();
    expect(sockets.sockets).toHaveLength(1);
  });

  it.each([
    ['resume', (retry: boolean) => WsMiddleware.resume(retry)],
    ['resumefrombackground', (retry: boolean) => WsMiddleware.resumefrombackground(retry)],
  ])('%s stops at a 401 refusal of the transport request', async (_n, run) => {
    // The status is only in the error's text, as no response object is attached. It rejects each
    // call and not just the first, so a second try would be counted.
    transport.mockRejectedValue(new Error('Request failed with status code 401'));
    await run(false);
    // Ten times the 500 ms after which other failures are tried again.
    await jest.advanceTimersByTimeAsync(5000);
    expect(transport).toHaveBeenCalledTimes(1);
    expect(store.state.ws.wsstate).not.toBe('RETRY');
  });

  it.each([
    ['resume', (retry: boolean) => WsMiddleware.resume(retry)],
    ['resumefrombackground', (retry: boolean) => WsMiddleware.resumefrombackground(retry)],
  ])(
    '%s tries a failing transport once more after 500 ms, then on the reconnect schedule until it opens',
    async (_n, run) => {
      openNew();
      latest().closed(1006, 'gone');
      transport.mockRejectedValue(new Error('Network Error'));
      await run(false);
      // Read from the fake of the background timer port: the second try has to be scheduled there.
      expect(bg.scheduled.at(-1)?.ms).toBe(500);
      await jest.advanceTimersByTimeAsync(500);
      // One call from `run` and one from its second try. The drop above had also scheduled a
      // reconnect at 500 ms; a third call would mean that it was still running beside the resume.
      expect(transport).toHaveBeenCalledTimes(2);
      // Backend trouble for a few seconds, the network up all the while: the socket comes back.
      await jest.advanceTimersByTimeAsync(2000);
      expect(transport.mock.calls.length).toBeGreaterThan(3);
      expect(store.state.ws).toMatchObject({ wsstate: 'RETRY', isloading: true });
      expect(store.state.temp.toasts.map((t) => t.id)).toContain('WS_RECONNECTING');
      transport.mockImplementation(async () => ({ url: 'wss://ws.test/back' }));
      // The replaced fake only returns the address, so the test writes it to the store itself; the
      // socket is made from there.
      store.state.agent.webSocketTransport = { url: 'wss://ws.test/back' };
      await jest.advanceTimersByTimeAsync(500);
      latest().open();
      expect(store.state.ws.wsstate).toBe('OPEN');
      expect(store.state.temp.toasts.map((t) => t.id)).not.toContain('WS_RECONNECTING');
    },
  );

  it('shows CLOSED to the agent when a failing transport uses up the reconnect budget', async () => {
    transport.mockRejectedValue(new Error('Network Error'));
    await WsMiddleware.resume(true);
    // 721 tries at 500 ms take 360,500 ms, and the extra second lets the last failure be settled.
    // With the first request that makes 722 calls.
    await jest.advanceTimersByTimeAsync(721 * 500 + 1000);
    expect(transport).toHaveBeenCalledTimes(722);
    expect(store.state.ws).toMatchObject({
      wsstate: 'CLOSED',
      error_desc: 'Network Error',
      isloading: false,
    });
    // The list holds nothing else, so the toast about reconnecting has been taken down when the
    // final one appears.
    expect(store.state.temp.toasts.map((t) => t.id)).toEqual(['WS_CLOSED']);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(transport).toHaveBeenCalledTimes(722);
  });

  it('a transport that fails after the socket opened another way leaves the open socket alone', async () => {
    let fail = (_e: Error) => {};
    // The promise settles only when the test calls `fail`, which keeps the resume waiting while a
    // socket opens by the other way. `fail` gets its real function as soon as the transport is
    // requested, so it must not be called earlier.
    transport.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const resuming = WsMiddleware.resume(true);
    openNew();
    fail(new Error('Network Error'));
    await resuming;
    await jest.advanceTimersByTimeAsync(5000);
    // The late failure belongs to a need already met: it may neither start a retry nor put the
    // loading sign back over a working connection.
    expect(store.state.ws).toMatchObject({ wsstate: 'OPEN', isloading: false });
    expect(store.state.temp.toasts).toEqual([]);
    expect(sockets.sockets).toHaveLength(1);
  });

  it('a close while a failing transport waits on the schedule ends the retries', async () => {
    transport.mockRejectedValue(new Error('Network Error'));
    // The failed request leaves a retry on the schedule, with no socket in existence; `close` has
    // to end that as well.
    await WsMiddleware.resume(true);
    WsMiddleware.close();
    await jest.advanceTimersByTimeAsync(5000);
    expect(transport).toHaveBeenCalledTimes(1);
    expect(store.state.temp.toasts).toEqual([]);
  });

  it('resume with no transport (no token) connects to the last stored address', async () => {
    transport.mockResolvedValue(null);
    await WsMiddleware.resume();
    expect(latest().url).toBe('wss://ws.test/0');
  });

  it('resumefrombackground with no transport opens nothing', async () => {
    transport.mockResolvedValue(null);
    await WsMiddleware.resumefrombackground();
    // Differs from `resume`, which goes on with the stored address when it gets no transport. The
    // second half shows that the empty answer left nothing blocked.
    expect(sockets.sockets).toHaveLength(0);
    transport.mockResolvedValue({ url: 'wss://ws.test/0' });
    await WsMiddleware.resumefrombackground();
    expect(sockets.sockets).toHaveLength(1);
  });
});

describe('incoming frames', () => {
  // Chat items are JSON text within the JSON frame, so reading one takes two parses, and either
  // can fail on its own.
  const chatFrame = (item: object) => JSON.stringify({ topic: 'aws/chat', content: JSON.stringify(item) });
  const TYPING = 'application/vnd.amazonaws.connect.event.typing';

  it.each([
    [
      'a message under its ContactId',
      { Id: 'm1', Type: 'MESSAGE', ContentType: 'text/plain', ContactId: 'c1' },
      'c1',
      false,
      1,
    ],
    [
      'a message without ContactId under its InitialContactId',
      { Id: 'm1', Type: 'MESSAGE', InitialContactId: 'c0' },
      'c0',
      false,
      1,
    ],
    ['an attachment', { Id: 'a1', Type: 'ATTACHMENT', ContactId: 'c1' }, 'c1', false, 1],
    [
      'a typing event: only the flag',
      { Id: 'e1', Type: 'EVENT', ContentType: TYPING, ContactId: 'c1' },
      'c1',
      true,
      0,
    ],
    [
      'another event',
      {
        Id: 'e2',
        Type: 'EVENT',
        ContentType: 'application/vnd.amazonaws.connect.event.participant.joined',
        ContactId: 'c1',
      },
      'c1',
      false,
      1,
    ],
  ])('files %s', (_name, item, id, typing, messages) => {
    const socket = openNew();
    // Starts the flag at the opposite of the expected value, so each row proves a change: the
    // typing event has to turn it on, the other items have to turn it off.
    store.state.chats[id] = { messages: [], isTyping: !typing };
    socket.receive(chatFrame(item));
    // Compares the whole entry, so a typing event that was also filed as a message would fail
    // here.
    expect(store.state.chats[id]).toEqual({ isTyping: typing, messages: messages ? [item] : [] });
  });

  it.each([
    ['an item of another type', chatFrame({ Type: 'CONNECTION_ACK', ContactId: 'c1' })],
    ['a task frame', JSON.stringify({ topic: 'aws/task', content: JSON.stringify({ ContactId: 'c1' }) })],
    ['a frame that is not JSON', '{"topic":"aws/chat",'],
    ['chat content that is not JSON', JSON.stringify({ topic: 'aws/chat', content: '{oops' })],
  ])('changes nothing for %s', (_name, frame) => {
    const socket = openNew();
    // The opening itself dispatches actions, so only those after this mark can come from the
    // frame.
    const before = store.actions.length;
    expect(() => socket.receive(frame)).not.toThrow();
    expect(store.actions.slice(before)).toEqual([]);
  });

  describe('signalling', () => {
    let senddown: jest.Mock;
    beforeEach(() => {
      senddown = jest.fn();
      wire({ webSocketProvider: () => ({ senddown }) });
    });
    const rpcFrame = (jsonRpcMsg: object, asText = true) => {
      const content = { connectionId: 'conn1', jsonRpcMsg };
      // With `asText` false the content stays a record inside the frame, the second form the
      // middleware has to read.
      return { topic: 'aws/softphone', content: asText ? JSON.stringify(content) : content };
    };

    it.each([
      ['an answer', { jsonrpc: '2.0', result: { sdp: 'x' }, id: 1 }, true],
      ['an answer with its content as a record', { jsonrpc: '2.0', result: {}, id: 2 }, false],
      ['a failure of another cause', { error: { data: { errorCause: 'SOMETHING' } }, id: 3 }, true],
    ])('hands %s to the softphone', (_n, msg, asText) => {
      const frame = rpcFrame(msg, asText);
      openNew().receive(JSON.stringify(frame));
      // The softphone gets the topic and the whole frame with its content in the form it came in:
      // text stays text, although the middleware has to look inside to choose.
      expect(senddown).toHaveBeenCalledWith('aws/softphone', frame);
      expect(store.state.temp.toasts).toEqual([]);
    });

    it.each([
      [
        'a duplicate invitation',
        { error: { data: { errorCause: 'DUPLICATE_RTC_INVITE_REQUEST' } }, id: 4 },
        {
          id: 'RTC/error',
          icon: 'ExclamationTriangle',
          timeout: 10000,
          message:
            "User Busy, phonecall is possibly handled by different CCP session (check if you're still logged in via browser)",
        },
      ],
      [
        'a quota breach',
        { method: 'quotaBreached' },
        { id: 'error webrtc', message: 'Number of active sessions are more then allowed limit', timeout: 0 },
      ],
    ])('shows a toast for %s and keeps it from the softphone', (_n, msg, toast) => {
      openNew().receive(JSON.stringify(rpcFrame(msg)));
      // The full list with exact fields: one toast and no more. The quota toast has a `timeout` of
      // 0, the other goes after 10 s.
      expect(store.state.temp.toasts).toEqual([toast]);
      expect(senddown).not.toHaveBeenCalled();
    });

    it('does nothing with an idle-connection notice', () => {
      const socket = openNew();
      const before = store.actions.length;
      // Neither handed on nor shown: the count of actions stays as it was after the open.
      socket.receive(JSON.stringify(rpcFrame({ method: 'idleConnection' })));
      expect(senddown).not.toHaveBeenCalled();
      expect(store.actions.length).toBe(before);
    });

    it('lets signalling go nowhere while no softphone provider is current', () => {
      wire({ webSocketProvider: () => null });
      expect(() => openNew().receive(JSON.stringify(rpcFrame({ result: {}, id: 5 })))).not.toThrow();
    });
  });
});

describe('last activity', () => {
  const HOUR = 3600000;
  // One fixed function, so the list of dispatched thunks can be compared with it by identity.
  const signOutThunk = () => undefined;
  let sync: jest.SpiedFunction<typeof lastActivitySync.syncLastActivity>;
  beforeEach(() => {
    // A round clock time, so that the times in the tests can be written in hours.
    jest.setSystemTime(10 * HOUR);
    sync = jest.spyOn(lastActivitySync, 'syncLastActivity').mockResolvedValue({ result: 'OK' });
    wire({ signOut: () => signOutThunk });
  });
  afterEach(() => sync.mockRestore());

  it('syncs at the first open or frame an hour or more after the last sync', async () => {
    // At the open the last sync is 3,599,999 ms old, 1 ms short of an hour, so nothing is sent.
    // The clock then moves on by 1 ms and the next frame finds a full hour.
    store.state.ws.lastActivity = 9 * HOUR + 1;
    const socket = openNew();
    expect(sync).not.toHaveBeenCalled();
    jest.setSystemTime(10 * HOUR + 1);
    socket.receive(HEARTBEAT);
    expect(sync).toHaveBeenCalledWith({ timestamp: 10 * HOUR + 1, username: 'agent1', organization: 'org1' });
    expect(store.state.ws.lastActivity).toBe(10 * HOUR + 1);
    socket.receive(HEARTBEAT);
    // The sync stored its own time, so the second frame at the same clock time finds an age of 0
    // and sends nothing.
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the app is not active', () => appState.mockReturnValue('background')],
    ['the agent is signing out', () => (store.state.agent.isLoggingOut = true)],
  ])('syncs nothing while %s', (_n, arrange) => {
    arrange();
    // The same open does sync when the app is active and nobody is signing out, as the refusal
    // cases below rely on, so the silence here comes from the condition set up.
    openNew();
    expect(sync).not.toHaveBeenCalled();
  });

  it.each([
    ['LOGOUT_USER_NOT_FOUND', 1, [signOutThunk]],
    ['SOMETHING_ELSE', 0, []],
  ])(
    'a refusal with %s signs out after the "logout" toast only for a user not found',
    async (reason, toasts, thunks) => {
      // Gives the error the shape of a failed HTTP request, with the reason in `response.data`,
      // where the middleware has to look for it.
      sync.mockRejectedValue(Object.assign(new Error('Request failed'), { response: { data: { reason } } }));
      openNew();
      // Moves no time, but lets the rejected promise reach its handler before the toasts are read.
      await jest.advanceTimersByTimeAsync(0);
      expect(store.state.temp.toasts).toEqual(
        toasts
          ? [
              {
                id: 'logout',
                timeout: 5000,
                message: 'Your Quillon session has expired, Please login again to receive interactions',
              },
            ]
          : [],
      );
      // Any other reason leaves the agent signed in: neither toast nor sign-out, so a passing
      // backend fault does not end a session.
      expect(store.thunks).toEqual(thunks);
    },
  );
});
