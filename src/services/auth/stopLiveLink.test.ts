/*
 * Checks that stopping the live link ends the snapshot long poll for good, whether a request is
 * held at that moment or the next one is still waiting on a timer. The mocked snapshot call parks
 * its requests in `held`, where a test answers them by hand or the abort resolves them as
 * 'aborted'. Polling, websocket state and store are renewed before each test, so nothing carries
 * over.
 */
import { clearStore, setStore, type AppStore } from '@/app/store/storeRef';
import * as agentSnapshot from '@/services/connect/cti/agentSnapshot';
import type { AgentSnapshotResult } from '@/services/connect/cti/types';
import { resetAgentPollingForTests, AgentPolling, type SnapshotAnswer } from '@/services/live/AgentPolling';
import { resetWsMiddlewareForTests } from '@/services/live/WsMiddleware';
import { createLiveTestStore } from '@test/live/fakeLiveStore';

import { stopLiveLink } from './stopLiveLink';

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

type Held = { signal: AbortSignal; answer: (a: SnapshotAnswer) => void };

let store: ReturnType<typeof createLiveTestStore>;
let held: Held[];

beforeEach(() => {
  jest.useFakeTimers();
  resetAgentPollingForTests();
  resetWsMiddlewareForTests();
  store = createLiveTestStore();
  held = [];
  setStore(store as unknown as AppStore);
  // A request that the server holds until the test answers it; an abort ends it as the CTI client does.
  jest.spyOn(agentSnapshot, 'getAgentSnapshot').mockImplementation(
    (_token, signal) =>
      new Promise<SnapshotAnswer>((resolve) => {
        held.push({
          signal: signal!,
          answer: (a) => {
            // An object answer is dispatched before the promise resolves, so a late one would put
            // contacts into the store; text answers leave the store alone.
            if (a && typeof a === 'object') store.dispatch({ type: 'SET_CHANNELS', data: a.snapshot });
            resolve(a);
          },
        });
        signal!.addEventListener('abort', () => resolve('aborted'));
      }) as Promise<AgentSnapshotResult>,
  );
});
afterEach(() => {
  jest.mocked(agentSnapshot.getAgentSnapshot).mockRestore();
  clearStore();
  jest.useRealTimers();
});

const reply = (contacts: unknown[]): SnapshotAnswer => ({ snapshot: { contacts }, nextToken: 't' });

describe('stopping the live link at sign-out', () => {
  it('gives up the held snapshot request, so its late answer cannot bring contacts back', async () => {
    AgentPolling.startPollingFromExternal();
    expect(held).toHaveLength(1);
    stopLiveLink();
    expect(held[0]!.signal.aborted).toBe(true);
    // Advancing by 0 ms lets the abort's promise callbacks run; a poll that asked again after
    // 'aborted' would add a second entry to `held`.
    await jest.advanceTimersByTimeAsync(0);
    expect(AgentPolling.status()).toBe(false);
    expect(held).toHaveLength(1);
  });

  it('sends no next request that was already scheduled when it stopped', async () => {
    AgentPolling.startPollingFromExternal();
    held[0]!.answer(reply([{ contactId: 'c1' }]));
    // The answer is in; the next request waits for its turn on the timer.
    await Promise.resolve();
    await Promise.resolve();
    stopLiveLink();
    await jest.advanceTimersByTimeAsync(60000);
    expect(held).toHaveLength(1);
    // The 60000 ms above only cover timers due by then; a count of zero also rules out one set
    // further ahead.
    expect(jest.getTimerCount()).toBe(0);
  });
});
