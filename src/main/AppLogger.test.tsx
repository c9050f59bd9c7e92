/*
 * Checks that AppLogger keeps the log level in step with the debug switch and turns debugging off
 * at the right millisecond. Each test builds a store, puts the switch in its starting state,
 * renders the component and then moves a fake clock that drives both the timers and Date.now().
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { env } from '@/app/env';
import { setSinkLogLevel } from '@/app/logging/levels';
import { levelKept } from '@/app/logging/sink';

import { AppLogger } from './AppLogger';
import { appTestStore } from '@test/appStore';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const HOUR = 3_600_000;
const START = Date.UTC(2027, 0, 1, 8);

/**
 * The switch is dispatched before rendering, so the component's first effects already see it. The
 * "in" test tells a debugTimeout passed as undefined, which is stored as such, from one left out,
 * which dispatches no organization config.
 */
function setUp(o: { debug?: boolean; since?: number; debugTimeout?: unknown } = {}) {
  const { store, dispatch } = appTestStore();
  if ('debugTimeout' in o)
    dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: { debug_timeout: o.debugTimeout } });
  if (o.debug) {
    dispatch({ type: 'SET_DEBUG', payload: { debug: true, timestamp: o.since ?? START } });
    dispatch({ type: 'SET_WEBRTC_DEBUG', payload: { debug: true } });
  }
  const view = render(
    <Provider store={store}>
      <AppLogger now={() => Date.now()} />
    </Provider>,
  );
  return { store, dispatch, view, config: () => store.getState().config };
}

// env.logging and the sink's level live in modules and outlast a test, so both are cleared before
// each one.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  env.logging = undefined;
  setSinkLogLevel(undefined);
});

describe('AppLogger', () => {
  it('sets the log level from the switch at first drawing and on every change, for env and the sink', () => {
    const s = setUp();
    const level = () => [env.logging, levelKept('debug'), levelKept('info')];
    expect(level()).toEqual([1, false, false]);
    act(() => s.dispatch({ type: 'SET_DEBUG', payload: { debug: true, timestamp: START } }));
    expect(level()).toEqual([3, true, true]);
    act(() => s.dispatch({ type: 'SET_DEBUG', payload: { debug: false, timestamp: 0 } }));
    expect(level()).toEqual([1, false, false]);
  });

  it.each([
    ['the organization says two hours', '2', 2],
    ['the organization says nothing', undefined, 8],
    ['the organization leaves it empty', '', 8],
  ])('switches debugging off when %s', (_name, debugTimeout, hours) => {
    const s = setUp({ debug: true, debugTimeout });
    expect(env.logging).toBe(3);
    // For two hours this stops at 7,199,999 ms, with debugging still on; the single millisecond
    // that follows must switch it off.
    act(() => jest.advanceTimersByTime(hours * HOUR - 1));
    expect(s.config().debugEnabled).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(s.config()).toMatchObject({ debugEnabled: false, debugTimestamp: 0, webrtcDebugEnabled: false });
    expect(env.logging).toBe(1);
  });

  // 600 hours are 2,160,000,000 ms, above the 2,147,483,647 one timer holds: one full wait, then a
  // second of 12,516,353 ms. A year takes 14 full waits and a shorter last one.
  it.each([
    ['600 hours', '600', 600],
    ['a year', String(365 * 24), 365 * 24],
  ])('holds a time-out of %s, longer than one timer can wait', (_name, debugTimeout, hours) => {
    const s = setUp({ debug: true, debugTimeout });
    act(() => jest.advanceTimersByTime(hours * HOUR - 1));
    expect(s.config().debugEnabled).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(s.config().debugEnabled).toBe(false);
  });

  it.each([
    ['its time ran out while the app was closed', { since: START - 9 * HOUR }],
    ['the time-out is not a number', { debugTimeout: 'soon' }],
  ])('switches off at once when %s', (_name, o) => {
    const s = setUp({ debug: true, ...o });
    // Even a wait that is already over goes through a timer, so the clock must be run once, by 0
    // ms.
    act(() => jest.advanceTimersByTime(0));
    expect(s.config().debugEnabled).toBe(false);
    expect(env.logging).toBe(1);
  });

  it('a new switch-on time sets the timer again; unmounting cancels it', () => {
    const s = setUp({ debug: true, debugTimeout: '1' });
    act(() => jest.advanceTimersByTime(HOUR / 2));
    act(() => s.dispatch({ type: 'SET_DEBUG', payload: { debug: true, timestamp: Date.now() } }));
    // Now one millisecond past the first deadline, where the old timer would have fired; the new
    // one is due half an hour later. The full hour after unmounting passes that deadline too.
    act(() => jest.advanceTimersByTime(HOUR / 2 + 1));
    expect(s.config().debugEnabled).toBe(true);
    s.view.unmount();
    act(() => jest.advanceTimersByTime(HOUR));
    expect(s.config().debugEnabled).toBe(true);
  });
});
