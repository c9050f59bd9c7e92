/*
 * Checks the ping loop and the single ping on fake time, with pingRequest replaced by a stub and a
 * test store bound for each test. Two clocks run apart: jest's timers decide when a step is due,
 * while the mocked Date.now gives the latency that awsPing measures. The stub notes each start in
 * `pings` and moves the second clock by the next value of `durations`, so a test sets latencies in
 * one array and reads the schedule from the other.
 */
import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import { clearStore, setStore, type AppStore } from '@/app/store/storeRef';
import { currentAppState } from '@/services/live/appState';
import { awsPing } from '@/services/live/awsPing';
import { startAwsPinger, stopAwsPinger } from '@/services/live/awsPinger';
import * as ping from '@/services/live/pingRequest';
import { setTelemetryEndpointTemplate } from '@/services/live/telemetryEndpoint';
import { createLiveTestStore } from '@test/live/fakeLiveStore';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

jest.mock('@/services/live/appState', () => ({ currentAppState: jest.fn(() => 'active') }));
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));
const appState = currentAppState as jest.Mock;

let store: ReturnType<typeof createLiveTestStore>;
/** Start times of the pings, in ms since the test began. */
let pings: number[];
let t0: number;
let clock: number;
/** How long each next ping takes; the last value repeats. */
let durations: number[];
let pingRequest: jest.SpiedFunction<typeof ping.pingRequest>;
let now: jest.SpiedFunction<typeof Date.now>;
type Pending = { resolve: () => void };
let held: Pending | null;
let holdNext: boolean;

beforeEach(() => {
  jest.useFakeTimers();
  // Ends a loop left in module state, or the next startAwsPinger would return without starting
  // one.
  stopAwsPinger();
  appState.mockReturnValue('active');
  (logger as jest.Mock).mockClear();
  store = createLiveTestStore();
  pings = [];
  durations = [100];
  held = null;
  holdNext = false;
  // jest.now() reads the timers' clock, which the Date.now mock below leaves alone.
  t0 = jest.now();
  clock = 0;
  setStore(store as unknown as AppStore);
  // The ping's clock: it moves only by the time each ping takes, not with the timers.
  now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
  pingRequest = jest.spyOn(ping, 'pingRequest').mockImplementation((_url: string, _timeout: number) => {
    pings.push(jest.now() - t0);
    // With [600, 100] the first ping takes 600 ms and each later one 100 ms.
    const ms = durations.length > 1 ? durations.shift()! : durations[0]!;
    const finish = () => void (clock += ms);
    if (holdNext) {
      holdNext = false;
      // Keeps the ping in flight until the test calls held.resolve(); its latency is added to the
      // clock only then.
      return new Promise<string>((resolve) => {
        held = {
          resolve: () => {
            finish();
            resolve('pong');
          },
        };
      });
    }
    finish();
    return Promise.resolve('pong');
  });
});

afterEach(() => {
  stopAwsPinger();
  pingRequest.mockRestore();
  now.mockRestore();
  clearStore();
});

describe('the ping loop', () => {
  // The first ping is due at 10 s and, as 100 ms is fast, the second at 40 s, the last instant
  // this test reaches.
  it.each([
    ['absent', undefined, [10000, 40000]],
    ['"true"', 'true', [10000, 40000]],
    ['"false"', 'false', []],
    ['anything else', 'yes', []],
  ])('with awspinger %s', async (_n, awspinger, expected) => {
    store.state.config.ql_organization_config = { chatregion: 'eu-west-2', awspinger };
    startAwsPinger();
    await jest.advanceTimersByTimeAsync(40000);
    expect(pings).toEqual(expected);
  });

  it('runs one loop however often it is started', async () => {
    startAwsPinger();
    startAwsPinger();
    await jest.advanceTimersByTimeAsync(70000);
    expect(pings).toEqual([10000, 40000, 70000]);
  });

  it('pings 10 s after a slow ping and 30 s after a fast one', async () => {
    // Pings fall at 10, 20, 30, 60, 70 and 100 s; the sixth reuses the last value.
    durations = [600, 600, 100, 700, 100];
    startAwsPinger();
    await jest.advanceTimersByTimeAsync(100000);
    const gaps = pings.slice(1).map((p, i) => p - pings[i]!);
    expect(gaps).toEqual([10000, 10000, 30000, 10000, 30000]);
  });

  it('skips the request in the background and tries again 30 s later', async () => {
    appState.mockReturnValue('background');
    startAwsPinger();
    // The step at 10 s gets null from awsPing, which counts as not slow, so the next one is due at
    // 40 s.
    await jest.advanceTimersByTimeAsync(10000);
    appState.mockReturnValue('active');
    await jest.advanceTimersByTimeAsync(29999);
    expect(pings).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(pings).toEqual([40000]);
  });

  it('after sign-out pings once more at most and then ends, so that a start begins anew', async () => {
    startAwsPinger();
    await jest.advanceTimersByTimeAsync(10000);
    // The step for 40 s is already scheduled, so it still pings; it then finds readytouse false
    // and ends the loop. At 110 s nothing is pending, and a new start pings at 120 s.
    store.state.agent.readytouse = false;
    await jest.advanceTimersByTimeAsync(100000);
    expect(pings).toEqual([10000, 40000]);
    expect(runtimeFlags.Awspingertimeout).toBeNull();
    store.state.agent.readytouse = true;
    startAwsPinger();
    await jest.advanceTimersByTimeAsync(10000);
    expect(pings).toEqual([10000, 40000, 120000]);
  });

  it('a stop while a ping is in flight, then a start: only the new loop pings on', async () => {
    holdNext = true;
    startAwsPinger();
    await jest.advanceTimersByTimeAsync(10000);
    expect(pings).toEqual([10000]);
    stopAwsPinger();
    startAwsPinger();
    // The old step resumes with its loop stopped and another one current, so it neither schedules
    // a ping nor cancels the new loop's first timer, due at 20 s.
    held!.resolve();
    await jest.advanceTimersByTimeAsync(9999);
    expect(pings).toEqual([10000]);
    await jest.advanceTimersByTimeAsync(1);
    expect(pings).toEqual([10000, 20000]);
    await jest.advanceTimersByTimeAsync(30000);
    expect(pings).toEqual([10000, 20000, 50000]);
  });
});

describe('one timed ping', () => {
  // The limit is exclusive: 500 ms resets the count, 501 ms raises it from 2 to 3.
  it.each([
    ['a fast ping sets the count to 0', 2, 100, 0],
    ['a ping of exactly 500 ms sets the count to 0', 2, 500, 0],
    ['a slow ping adds one', 2, 501, 3],
  ])('%s', async (_n, before, ms, after) => {
    store.state.temp.pingtresholdcount = before;
    durations = [ms];
    await expect(awsPing()).resolves.toEqual({ awsping: ms, awsstatus: 'pong', pingtresholdcount: after });
    expect(store.actions).toEqual([
      { type: 'SET_AWS_PING', payload: { awsping: ms, awsstatus: 'pong', pingtresholdcount: after } },
    ]);
  });

  it('counts three slow pings in a row as 3', async () => {
    durations = [900];
    for (let i = 0; i < 3; i++) await awsPing();
    expect(store.state.temp.pingtresholdcount).toBe(3);
  });

  it.each([
    ['the chat region', { chatregion: 'ap-southeast-2' }, 'https://telemetry.ap-southeast-2.example/ping'],
    ['the default region without one', {}, 'https://telemetry.eu-central-1.example/ping'],
  ])('goes to the telemetry endpoint of %s, with a time-out of its own', async (_n, org, url) => {
    setTelemetryEndpointTemplate('https://telemetry.{region}.example/');
    store.state.config.ql_organization_config = org;
    try {
      await awsPing();
    } finally {
      setTelemetryEndpointTemplate(null);
    }
    // 30000 is the connectiontimeout setting, which awsPing reads for each request.
    expect(pingRequest).toHaveBeenCalledWith(url, 30000);
  });

  it('refuses a region that is not a region id, without a request', async () => {
    store.state.config.ql_organization_config = { chatregion: 'evil.example/x' };
    // The URL is built inside awsPing's try, so a refused region ends in null just as a failed
    // request does.
    await expect(awsPing()).resolves.toBeNull();
    expect(pingRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['"Network Error" unlogged', 'Network Error', 0],
    ['other failures logged', 'timeout of 30000ms exceeded', 1],
  ])('leaves the figures as they were on a failure, %s', async (_n, message, logged) => {
    // Starting from 2 shows that a failure neither raises nor resets the count.
    store.state.temp.pingtresholdcount = 2;
    pingRequest.mockRejectedValueOnce(new Error(message));
    await expect(awsPing()).resolves.toBeNull();
    expect(store.actions).toEqual([]);
    // Only entries tagged awsPing are counted, so other log calls do not matter.
    expect((logger as jest.Mock).mock.calls.filter(([tag]) => tag === 'awsPing')).toHaveLength(logged);
  });

  it('sends nothing while the app is not active', async () => {
    appState.mockReturnValue('inactive');
    await expect(awsPing()).resolves.toBeNull();
    expect(pingRequest).not.toHaveBeenCalled();
  });
});
