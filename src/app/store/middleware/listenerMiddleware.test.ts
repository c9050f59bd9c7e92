/*
 * Runs the listener middleware inside a store made by buildStore, so that its order against real
 * reducers and thunks is what gets tested. makeStore gives each test a new middleware and store,
 * and notes the login status and toast ids at each store notification. Tests add their listeners
 * afterwards, which works because the middleware looks through its entries at every action. Inside
 * a listener the store is reached through requireStore, as app code without a reference to it
 * would do.
 */
import type { UnknownAction } from 'redux';

import { buildStore } from '@/app/store/configureStore';
import { getStore, requireStore, store as globalStore } from '@/app/store/storeRef';
import { createFakeKvStore } from '@/platform/kvStore/fake';

import { createMiddleware } from './listenerMiddleware';
import { portFake } from '@test/portFakes';

// Jest lifts this call above the imports, so the middleware gets the mocked logger, the same one
// that requireMock returns below.
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const timers = portFake('timers');
const { logger } = jest.requireMock('@/app/logging/logger') as { logger: jest.Mock };

const status = (text: string) => ({ type: 'SET_LOGIN_STATUS', loginstatus: text });
const toast = (id: string) => ({ type: 'toast/add', payload: { id, message: id } });

function makeStore() {
  const listeners = createMiddleware();
  const { store } = buildStore({
    onRestored: () => undefined,
    listeners,
    storage: createFakeKvStore(),
    persistTimeout: 0,
  });
  // One text per notification, so the array shows what was reduced first: "|inner" is a toast that
  // arrived while the status was still empty.
  const reduced: string[] = [];
  store.subscribe(() => {
    const s = store.getState().temp;
    reduced.push(`${s.loginstatus}|${s.toasts.map((t) => t.id).join(',')}`);
  });
  return { store, listeners, reduced };
}

beforeEach(() => {
  // The recorded waits and the logger mock outlive a single test; left filled, they would break
  // the exact comparison with [0] and let an earlier log call satisfy a later test.
  timers.waits.length = 0;
  logger.mockClear();
});

describe('listener middleware on a real store', () => {
  it('makes the store the global one, also as the live `store` reference', () => {
    const { store } = makeStore();
    expect(getStore()).toBe(store);
    expect(globalStore).toBe(store);
  });

  it('a listener sees the state as it was before the action', () => {
    const { store, listeners } = makeStore();
    const seen: string[] = [];
    listeners.addListener('SET_LOGIN_STATUS', () => {
      seen.push(requireStore().getState().temp.loginstatus);
    });
    store.dispatch(status('one'));
    store.dispatch(status('two'));
    // Listeners run before next, so the first call finds the initial empty status and the second
    // finds "one".
    expect(seen).toEqual(['', 'one']);
    expect(store.getState().temp.loginstatus).toBe('two');
  });

  it('a dispatch on the global store inside a listener is reduced before the triggering action', () => {
    const { store, listeners, reduced } = makeStore();
    // The inner dispatch runs to its end before this listener returns, and only then does the
    // outer action reach next. The toast has another type than the listener's own, or the listener
    // would call itself without end.
    listeners.addListener('SET_LOGIN_STATUS', () => {
      requireStore().dispatch(toast('inner'));
    });
    store.dispatch(status('outer'));
    expect(reduced).toEqual(['|inner', 'outer|inner']);
  });

  it('dispatchImmediate reduces its action on a 0 ms timer, after the triggering action', () => {
    const { store, listeners, reduced } = makeStore();
    listeners.addListener('SET_LOGIN_STATUS', (dispatchImmediate) => {
      dispatchImmediate(toast('later'));
    });
    store.dispatch(status('outer'));
    // The timer has been asked for but the fake clock has not moved, so the toast is still missing
    // here.
    expect(reduced).toEqual(['outer|']);
    expect(timers.waits).toEqual([0]);
    timers.advance(0);
    expect(reduced).toEqual(['outer|', 'outer|later']);
  });

  it('an action dispatched later through dispatchImmediate reaches the listeners too', () => {
    const { store, listeners } = makeStore();
    const toasts: string[] = [];
    listeners.addListener('SET_LOGIN_STATUS', (dispatchImmediate) => dispatchImmediate(toast('t')));
    // The timer callback uses the store's full dispatch and not next, which is why this second
    // listener gets the toast.
    listeners.addListener('toast/add', (_d, action) => {
      toasts.push((action.payload as { id: string }).id);
    });
    store.dispatch(status('x'));
    timers.advance(0);
    expect(toasts).toEqual(['t']);
  });

  it('a throwing listener is logged; later listeners run and the action is reduced', () => {
    const { store, listeners } = makeStore();
    const after = jest.fn();
    listeners.addListener('SET_LOGIN_STATUS', () => {
      throw new Error('boom');
    });
    listeners.addListener('SET_LOGIN_STATUS', after);
    // The try sits inside the loop, around one listener at a time, so a throw ends neither the
    // loop nor the dispatch.
    expect(() => store.dispatch(status('kept'))).not.toThrow();
    expect(store.getState().temp.loginstatus).toBe('kept');
    expect(after).toHaveBeenCalledTimes(1);
    expect(logger).toHaveBeenCalledWith('store', expect.stringContaining('SET_LOGIN_STATUS'), 'error');
  });

  it('an asynchronous listener is not waited for, and its failure is logged', async () => {
    const { store, listeners } = makeStore();
    // Set while dispatch runs, because a promise executor is called at once; the promise itself
    // stays pending until the test calls finish.
    let finish: (() => void) | undefined;
    listeners.addListener(
      'SET_LOGIN_STATUS',
      () =>
        new Promise<void>((_resolve, reject) => {
          finish = () => reject(new Error('late'));
        }),
    );
    store.dispatch(status('now'));
    expect(store.getState().temp.loginstatus).toBe('now');
    finish?.();
    // The catch handler that logs runs as a microtask, so the test has to yield before it looks at
    // the logger.
    await Promise.resolve();
    await Promise.resolve();
    expect(logger).toHaveBeenCalledWith('store', expect.stringContaining('late'), 'error');
  });

  it('calls listeners in the order added, for a type or a list of types', () => {
    const { store, listeners } = makeStore();
    const calls: string[] = [];
    const named =
      (name: string) =>
      (_d: unknown, action: UnknownAction): void =>
        void calls.push(`${name}:${action.type}`);
    listeners.addListeners('SET_LOGIN_STATUS', named('a'), named('b'));
    listeners.addListener(['toast/add', 'SET_LOGIN_STATUS'], named('c'));
    // No action of this type is dispatched, so "never" turning up in calls would mean that
    // matching is too wide.
    listeners.addListener('SET_ANSWERED', named('never'));
    store.dispatch(status('x'));
    store.dispatch(toast('y'));
    expect(calls).toEqual(['a:SET_LOGIN_STATUS', 'b:SET_LOGIN_STATUS', 'c:SET_LOGIN_STATUS', 'c:toast/add']);
  });

  it('runs a thunk with dispatch and the state, and listeners only see the plain actions', () => {
    const { store, listeners } = makeStore();
    const seen: string[] = [];
    listeners.addListener(['SET_LOGIN_STATUS'], (_d, action) => void seen.push(action.type));
    // A thunk is a function without a type, so it matches no listener; only the action it
    // dispatches does. The status is still empty when it is read, which gives the text: was "".
    store.dispatch((dispatch, getState) => {
      dispatch(status(`was "${getState().temp.loginstatus}"`));
    });
    expect(store.getState().temp.loginstatus).toBe('was ""');
    expect(seen).toEqual(['SET_LOGIN_STATUS']);
  });
});
