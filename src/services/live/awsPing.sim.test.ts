/** @jest-environment ./test/nodeEnvironment.js */
import { applyMiddleware, createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { env } from '@/app/env';
import { runtimeFlags } from '@/app/runtimeFlags';
import { combinedReducer } from '@/app/store/combinedReducer';
import type { SlicesState } from '@/app/store/rootState';
import { clearStore, setStore, type AppStore } from '@/app/store/storeRef';
import { awsPing } from '@/services/live/awsPing';
import { startAwsPinger, stopAwsPinger } from '@/services/live/awsPinger';
import { setTelemetryEndpointTemplate } from '@/services/live/telemetryEndpoint';

import { startSim, type Sim } from '../../../sim/server';
import { liveControls, type LiveControls } from '../../../sim/servers/live';
import { waitForCondition } from '@test/waitForCondition';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

// The log goes to a mock, so a failed ping writes nothing real.
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));
// awsPing returns null without a request unless this says "active".
jest.mock('@/services/live/appState', () => ({ currentAppState: () => 'active' }));

let sim: Sim;
let live: LiveControls;
let store: Store<SlicesState>;
const figures = () => {
  const { awsping, awsstatus, pingtresholdcount } = store.getState().temp;
  return { awsping, awsstatus, pingtresholdcount };
};

beforeAll(async () => {
  sim = await startSim();
  live = liveControls(sim);
  setTelemetryEndpointTemplate(sim.url);
});
afterAll(async () => {
  setTelemetryEndpointTemplate(null);
  await sim.close();
});

beforeEach(() => {
  // One sim serves all the tests here, so a fault or delay left by one test is cleared before the
  // next.
  sim.faults.clear();
  live.telemetry.setDelay(0);
  store = createStore(combinedReducer, applyMiddleware(thunk)) as unknown as Store<SlicesState>;
  store.dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: { chatregion: 'eu-west-2' } });
  // startPinger schedules a further step only while the agent is ready to use; without this the
  // loop would end after its first ping.
  store.dispatch({ type: 'SET_READYTOUSE', readytouse: true });
  setStore(store as unknown as AppStore);
});
afterEach(() => {
  // The loop lives in module state and startAwsPinger does nothing while one exists, so it has to
  // end with the test that started it.
  stopAwsPinger();
  clearStore();
});

describe('the latency ping against the telemetry endpoint', () => {
  it('counts slow pings in a row and starts again after a fast one', async () => {
    live.telemetry.setDelay(520);
    // One after another, since awsPing reads the stored count before its request; pings sent
    // together would each read 0 and store 1.
    for (let i = 0; i < 3; i++) await awsPing();
    expect(figures()).toMatchObject({ awsstatus: 'pong', pingtresholdcount: 3 });
    expect(figures().awsping).toBeGreaterThan(500);
    live.telemetry.setDelay(0);
    await awsPing();
    expect(figures()).toMatchObject({ awsstatus: 'pong', pingtresholdcount: 0 });
    expect(figures().awsping).toBeLessThan(500);
  });

  it('gives up on a ping that gets no answer within the connection time-out', async () => {
    const saved = env.connectiontimeout;
    env.connectiontimeout = 300;
    try {
      // One request gets no reply, so only the time-out can end this ping.
      sim.faults.add({ path: '/ping', noReply: true, times: 1 });
      const started = performance.now();
      await expect(awsPing()).resolves.toBeNull();
      // The time-out set here, not the 30 s default, with room for a busy machine.
      expect(performance.now() - started).toBeLessThan(10_000);
      // A failed ping dispatches nothing, so the fresh store keeps its initial figures.
      expect(figures()).toEqual({ awsping: 0, awsstatus: '', pingtresholdcount: 0 });
    } finally {
      env.connectiontimeout = saved;
    }
  });

  it('pings 10 s after it starts, then every 30 s', async () => {
    // nextTick, setImmediate and queueMicrotask stay real so that the HTTP exchange with the sim
    // can go on while the timers stand still. Date is faked, so real network time does not count:
    // the ping measures as fast and the next wait is 30 s.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
    const pings = () => live.telemetry.count();
    // The count may include pings of earlier tests, so the checks below are relative to it.
    const base = pings();
    let scheduled = runtimeFlags.Awspingertimeout;
    const settle = async (n: number) => {
      await waitForCondition(`ping ${n}`, () => pings() >= base + n);
      // The answer reaches the loop, which then schedules its next step.
      await waitForCondition('the next step', () => runtimeFlags.Awspingertimeout !== scheduled);
      scheduled = runtimeFlags.Awspingertimeout;
    };
    startAwsPinger();
    await jest.advanceTimersByTimeAsync(9999);
    expect(pings()).toBe(base);
    await jest.advanceTimersByTimeAsync(1);
    // The 30 s timer is armed only once the answer has been handled; moving the clock before that
    // would use up the 29999 ms too early.
    await settle(1);
    expect(pings()).toBe(base + 1);
    await jest.advanceTimersByTimeAsync(29999);
    expect(pings()).toBe(base + 1);
    await jest.advanceTimersByTimeAsync(1);
    await settle(2);
    expect(pings()).toBe(base + 2);
    jest.useRealTimers();
  });
});
