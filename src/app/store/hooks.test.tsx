/*
 * Checks the store's React hooks against a real store built from the combined reducer with thunk
 * as its middleware, rather than against a mocked one. Each test gets its own store from setup,
 * fills it through snapshot or a dispatch, renders the hook under a Provider for that store and
 * reads result.current. As no store is shared, the order of the tests does not matter.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { setChannelsData } from './actions';
import { combinedReducer } from './combinedReducer';
import { useInteractionData, useTypedDispatch, useTypedSelector } from './hooks';
import type { SnapshotContact } from './records';
import { channelsDefaults } from './slices/channels';

const contact = (contactId: string, state: string): SnapshotContact => ({
  contactId,
  type: 'voice',
  state: { type: state },
  connections: [],
});

function setup() {
  const store = createStore(combinedReducer, applyMiddleware(thunk));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // Each call replaces the whole contact list, so a contact left out of the arguments has gone.
  // The dispatch runs inside act so that a hook already rendered is up to date before
  // result.current is read.
  const snapshot = (...contacts: SnapshotContact[]) =>
    act(() => {
      store.dispatch(setChannelsData({ ...channelsDefaults.data, contacts }));
    });
  return { store, wrapper, snapshot };
}

describe('store accessors', () => {
  it('useInteractionData follows its contact and gives nothing once it left, without calling the selector', () => {
    const { wrapper, snapshot } = setup();
    const selector = jest.fn((c: SnapshotContact) => c.state.type);
    snapshot(contact('other', 'connected'), contact('c1', 'connecting'));
    const { result } = renderHook(() => useInteractionData('c1', selector), { wrapper });
    expect(result.current).toBe('connecting');

    snapshot(contact('c1', 'connected'));
    expect(result.current).toBe('connected');

    // The selector has already run for the two earlier snapshots; with those calls still counted,
    // the last expectation would fail.
    selector.mockClear();
    snapshot(contact('other', 'connected'));
    expect(result.current).toBeUndefined();
    expect(selector).not.toHaveBeenCalled();
  });

  it('useInteractionData takes the first contact with that id', () => {
    const { wrapper, snapshot } = setup();
    // Both entries match c1, and find stops at the earlier one.
    snapshot(contact('c1', 'first'), contact('c1', 'second'));
    const { result } = renderHook(() => useInteractionData('c1', (c) => c.state.type), { wrapper });
    expect(result.current).toBe('first');
  });

  it('useTypedDispatch and useTypedSelector reach the store', () => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({ dispatch: useTypedDispatch(), status: useTypedSelector((s) => s.temp.loginstatus) }),
      { wrapper },
    );
    act(() => {
      result.current.dispatch({ type: 'SET_LOGIN_STATUS', loginstatus: 'signing in' });
    });
    expect(result.current.status).toBe('signing in');
  });
});
