/*
 * Drives the AgentPolling loop with fake timers and requests that the tests answer by hand, so
 * retries, giving up, suspend, reset and sign-out can be stepped through to the millisecond. Each
 * request the loop makes is put into calls with its token and abort signal. A test settles the
 * newest one through last().answer, which stores the snapshot, resolves the request and lets the
 * loop react before the test looks again. The loop is shared by the whole module, so it is reset
 * and given a fresh store before each test.
 */
import { logger } from '@/app/logging/logger';
import { clearStore, setStore, type AppStore } from '@/app/store/storeRef';
import * as agentSnapshot from '@/services/connect/cti/agentSnapshot';
import type { AgentSnapshotResult } from '@/services/connect/cti/types';
import { AgentPolling, resetAgentPollingForTests, type SnapshotAnswer } from '@/services/live/AgentPolling';
import { createLiveTestStore } from '@test/live/fakeLiveStore';
import { portFake } from '@test/portFakes';

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const bg = portFake('backgroundTimer');

type Call = {
  nextToken: string | undefined;
  signal: AbortSignal;
  answer: (a: SnapshotAnswer) => Promise<void>;
};

let store: ReturnType<typeof createLiveTestStore>;
let calls: Call[];

/** A snapshot request the test answers itself; an abort answers "aborted" as the CTI client does. */
function getAgentSnapshot(nextToken: string | undefined, signal: AbortSignal) {
  return new Promise<SnapshotAnswer>((resolve) => {
    const call: Call = {
      nextToken,
      signal,
      // Awaiting this covers the loop's reaction as well as the answer itself.
      answer: async (a) => {
        // The snapshot is stored before the request resolves, so the loop finds the new contacts
        // in the store when it decides whether to go on. Null and the text answers store nothing.
        if (a && typeof a === 'object') store.dispatch({ type: 'SET_CHANNELS', data: a.snapshot });
        resolve(a);
        // Moving on by 0 ms runs the timers already due and the promise callbacks around them, so
        // a next request scheduled without delay is in calls when this returns.
        await jest.advanceTimersByTimeAsync(0);
      },
    };
    // A promise settles only once, so after an abort the loop gets 'aborted' whatever the test
    // answers later.
    signal.addEventListener('abort', () => resolve('aborted'));
    calls.push(call);
  });
}

const reply = (n: number, contacts: unknown[] = []): SnapshotAnswer => ({
  snapshot: { state: { name: 'Available' }, contacts },
  nextToken: `tok${n}`,
});
const last = () => calls[calls.length - 1]!;
/**
 * Counts the dispatched actions rather than reading the state, because a second dispatch of the
 * same value would not show there.
 */
const loggedInDispatches = () => store.actions.filter((a) => a.type === 'setup/isLoggedIn').length;
const toasts = () => store.state.temp.toasts.filter((t) => t.id === 'AgentPolling');

beforeEach(() => {
  jest.useFakeTimers();
  resetAgentPollingForTests();
  store = createLiveTestStore();
  calls = [];
  setStore(store as unknown as AppStore);
  // The fake listens on the signal, so a request made without one would fail. That is why the
  // optional parameter is asserted to be present.
  jest
    .spyOn(agentSnapshot, 'getAgentSnapshot')
    .mockImplementation(
      (nextToken, signal) => getAgentSnapshot(nextToken, signal!) as Promise<AgentSnapshotResult>,
    );
  // The mock is shared by the file, and the test of the retry log reads every call recorded on it.
  (logger as jest.Mock).mockClear();
});
afterEach(() => {
  jest.mocked(agentSnapshot.getAgentSnapshot).mockRestore();
  clearStore();
});

describe('the snapshot loop', () => {
  it('sends the next request at once with the last nextToken, on the background timer', async () => {
    AgentPolling.startPollingFromExternal();
    // No time has been advanced yet: the first request goes out within the start call itself.
    expect(calls).toHaveLength(1);
    expect(calls[0]!.nextToken).toBeUndefined();
    expect(AgentPolling.status()).toBe(true);
    await last().answer(reply(1, [{ contactId: 'c1' }]));
    expect(calls).toHaveLength(2);
    expect(last().nextToken).toBe('tok1');
    await last().answer(reply(2));
    expect(last().nextToken).toBe('tok2');
    expect(bg.scheduled.slice(-2).map((w) => w.ms)).toEqual([0, 0]);
    expect(store.state.channels.data.contacts).toEqual([]);
  });

  it('marks the agent logged in once per start, even when the first request fails', async () => {
    AgentPolling.startPollingFromExternal();
    await last().answer(null);
    // The failed first answer already marks the agent logged in, so the successful retry below
    // must not add a second dispatch.
    expect(loggedInDispatches()).toBe(1);
    await jest.advanceTimersByTimeAsync(2000);
    await last().answer(reply(1));
    expect(loggedInDispatches()).toBe(1);
    AgentPolling.suspend();
    await last().answer(reply(2));
    // The answer before this ended the suspended loop, so resuming counts as a new start and its
    // first answer brings the second dispatch.
    AgentPolling.resume();
    await last().answer(reply(3));
    expect(loggedInDispatches()).toBe(2);
  });

  it('neither marks the agent logged in nor polls on after a token error', async () => {
    AgentPolling.startPollingFromExternal();
    await last().answer('errortoken');
    // Five times the retry delay, long enough for a retry to show if one had been scheduled.
    await jest.advanceTimersByTimeAsync(10000);
    expect(loggedInDispatches()).toBe(0);
    expect(calls).toHaveLength(1);
    expect(AgentPolling.status()).toBe(false);
  });

  it('repeats a failed request every 2 s, up to 500 times, then gives up with one toast', async () => {
    const waitsBefore = bg.scheduled.length;
    AgentPolling.startPollingFromExternal();
    await last().answer(null);
    for (let i = 1; i <= 500; i++) {
      // Stopping 1 ms short pins the delay to exactly 2000 ms. In round 1 there is still one call
      // after 1999 ms and a second after the last millisecond; round 500 ends with call 501.
      await jest.advanceTimersByTimeAsync(1999);
      expect(calls).toHaveLength(i);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(i + 1);
      expect(last().nextToken).toBeUndefined();
      await last().answer(null);
    }
    await jest.advanceTimersByTimeAsync(60000);
    expect(calls).toHaveLength(501);
    expect(toasts()).toEqual([
      {
        id: 'AgentPolling',
        message: 'Agent synchronisation stopped, please login again',
        icon: 'ExclamationTriangle',
        timeout: 5000,
        closeable: true,
      },
    ]);
    // One wait for each retry and none after the last failure, counted from this test's start.
    expect(bg.scheduled.slice(waitsBefore).filter((w) => w.ms === 2000)).toHaveLength(500);
  });

  it('logs every tenth failure in a row at "error"', async () => {
    AgentPolling.startPollingFromExternal();
    // The counter starts at 0, so 21 failures log 0 to 20, just enough to reach the second error
    // line.
    for (let i = 0; i < 21; i++) {
      await last().answer(null);
      await jest.advanceTimersByTimeAsync(2000);
    }
    // The logger also accepts a function as its message, hence the conversion to text before the
    // prefix is compared.
    const levels = (logger as jest.Mock).mock.calls
      .filter(([, message]) => String(message).startsWith('Retrying counter: '))
      .map(([, message, level]) => `${message}:${level}`);
    expect(levels.filter((l) => l.endsWith(':error'))).toEqual([
      'Retrying counter: 10:error',
      'Retrying counter: 20:error',
    ]);
    // Zero is a multiple of ten too, but the first failure must stay at debug.
    expect(levels[0]).toBe('Retrying counter: 0:debug');
  });

  it('sets the count back after a snapshot in between', async () => {
    AgentPolling.startPollingFromExternal();
    for (let i = 0; i < 400; i++) {
      await last().answer(null);
      await jest.advanceTimersByTimeAsync(2000);
    }
    await last().answer(reply(1));
    // Together these are 900 failures, yet only the 500 since the snapshot count. Giving up takes
    // a 501st in a row, so no toast may appear.
    for (let i = 0; i < 500; i++) {
      await last().answer(null);
      await jest.advanceTimersByTimeAsync(2000);
    }
    expect(toasts()).toEqual([]);
  });

  it('gives every start the full count of retries, also after the loop gave up', async () => {
    AgentPolling.startPollingFromExternal();
    for (let i = 0; i < 501; i++) {
      await last().answer(null);
      await jest.advanceTimersByTimeAsync(2000);
    }
    expect(toasts()).toHaveLength(1);
    // Emptied so that the check below sees only a toast raised after the resume.
    store.state.temp.toasts = [];
    AgentPolling.resume();
    await last().answer(null);
    await jest.advanceTimersByTimeAsync(2000);
    expect(toasts()).toEqual([]);
    // 501 calls up to giving up, one sent by the resume and one retry after its failure make 503.
    // A count carried over would have ended the loop without that retry.
    expect(calls).toHaveLength(503);
  });
});

describe('suspend, resume and reset while a request is in flight', () => {
  it('suspend: the answer is still stored and no request follows', async () => {
    AgentPolling.startPollingFromExternal();
    AgentPolling.suspend();
    await last().answer(reply(1, [{ contactId: 'c9' }]));
    await jest.advanceTimersByTimeAsync(60000);
    expect(calls).toHaveLength(1);
    expect(store.state.channels.data.contacts).toEqual([{ contactId: 'c9' }]);
  });

  it('resume before the answer: the loop goes on with its nextToken, without a second request', async () => {
    AgentPolling.startPollingFromExternal();
    AgentPolling.suspend();
    AgentPolling.resume();
    // The request under way is kept and taken up again; a loop that started afresh would show a
    // second call here.
    expect(calls).toHaveLength(1);
    await last().answer(reply(7));
    expect(calls).toHaveLength(2);
    expect(last().nextToken).toBe('tok7');
  });

  it('reset: the request is dropped and a new one goes out at once without a token', async () => {
    AgentPolling.startPollingFromExternal();
    await last().answer(reply(1));
    // Kept in a variable because last() points to the replacement once the reset has taken effect.
    const inFlight = last();
    AgentPolling.resetPolling();
    await jest.advanceTimersByTimeAsync(0);
    expect(inFlight.signal.aborted).toBe(true);
    // The answered request, the dropped one and its replacement make three.
    expect(calls).toHaveLength(3);
    expect(last().nextToken).toBeUndefined();
    // The replacement needs a signal of its own, as an aborted signal cannot be used again.
    expect(last().signal.aborted).toBe(false);
  });

  it('reset while waiting changes nothing', async () => {
    AgentPolling.startPollingFromExternal();
    await last().answer(null);
    AgentPolling.resetPolling();
    // The wait that began with the failure keeps its original end: the retry comes 2000 ms after
    // the failure, neither sooner nor later because of the reset.
    await jest.advanceTimersByTimeAsync(1999);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
  });

  it('a start while waiting replaces the wait: one chain, not two', async () => {
    AgentPolling.startPollingFromExternal();
    await last().answer(null);
    AgentPolling.resume();
    // The resumed loop asks at once and does not sit out the rest of the 2 s.
    expect(calls).toHaveLength(2);
    await last().answer(null);
    await jest.advanceTimersByTimeAsync(2000);
    await last().answer(null);
    await jest.advanceTimersByTimeAsync(2000);
    // two failures after the resume, two retries: nothing left over from before it
    expect(calls).toHaveLength(4);
  });
});

describe('while the agent signs out', () => {
  // The columns are the contacts in the answer, whether the sign-out is postponed, and the
  // expected number of requests: 1 means the loop ended, 2 that it asked again.
  it.each([
    ['with no open contact the loop ends', [], false, 1],
    ['with a contact still open it goes on', [{ contactId: 'c1' }], false, 2],
    ['with the sign-out postponed it goes on', [], true, 2],
  ])('%s', async (_name, contacts, postponed, count) => {
    AgentPolling.startPollingFromExternal();
    // Both flags change while the first request is in flight, so the loop has to judge by the
    // state at the time of the answer, not at the start.
    store.state.agent.isLoggingOut = true;
    store.state.temp.posponedLogout = postponed;
    await last().answer(reply(1, contacts));
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(count);
  });
});
