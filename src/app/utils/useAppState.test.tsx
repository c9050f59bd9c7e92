/*
 * Drives `useAppState` through a replaced `AppState`: the test collects the listeners the hook
 * registers and calls them itself to act out a change. `currentState` supplies the value for the
 * first drawing.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppState } from './useAppState';

describe('useAppState', () => {
  let listeners: ((s: AppStateStatus) => void)[];
  let remove: jest.Mock;

  beforeEach(() => {
    listeners = [];
    remove = jest.fn();
    // Restoring mocks does not undo a defined property, so the state is set back to "active"
    // before each test; `configurable` permits defining it again.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: AppStateStatus) => void);
      return { remove };
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('starts from the current state and follows every change', () => {
    const { result } = renderHook(() => useAppState());
    expect(result.current).toBe('active');
    for (const next of ['inactive', 'background', 'active'] as const) {
      // `act` lets React apply the state update before the result is read.
      act(() => listeners.forEach((l) => l(next)));
      expect(result.current).toBe(next);
    }
  });

  it('starts from a background state when drawn in the background', () => {
    Object.defineProperty(AppState, 'currentState', { value: 'background' });
    const { result } = renderHook(() => useAppState());
    expect(result.current).toBe('background');
  });

  it('subscribes once and ends the subscription when the screen goes away', () => {
    const { rerender, unmount } = renderHook(() => useAppState());
    // A second drawing must not subscribe again, nor remove the listener that is in use.
    rerender({});
    expect(listeners).toHaveLength(1);
    expect(remove).not.toHaveBeenCalled();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
