/*
 * Builds a Redux store on the app's root reducer for tests that check both the resulting state and
 * the actions that led to it. Dispatches pass through the thunk middleware, then a recorder, then
 * the reducer. Seeding happens first, the record is emptied next, and the store becomes the global
 * one last, so a test starts with its seed in place and an empty record.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from '@/app/store/rootReducer';
import type { RootState } from '@/app/store/rootState';
import { setStore, type AppStore } from '@/app/store/storeRef';
import type { QlConfig } from '@/app/store/records';

type Action = { type: string; payload?: Record<string, unknown>; data?: unknown };

/**
 * An application store with the real reducers and thunks (no saving), made the global one,
 * that also keeps every plain action it was given.
 */
export function createLinkStore(
  init: { qlConfig?: QlConfig; iamUsername?: string; organization?: string } = {},
) {
  const actions: Action[] = [];
  // Stands after thunk in the chain, so functions are run there and don't arrive here; the plain
  // actions they dispatch do. The action is noted before the reducer handles it, so it stays on
  // record even if the reducer throws.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(
    rootReducer as unknown as Reducer<RootState>,
    applyMiddleware(thunk, recorder),
  ) as unknown as AppStore;
  if (init.qlConfig) store.dispatch({ type: 'SET_CONFIG', data: init.qlConfig } as never);
  if (init.iamUsername) store.dispatch({ type: 'SET_IAM_USERNAME', data: init.iamUsername } as never);
  if (init.organization) {
    store.dispatch({
      type: 'setup/setOrganization',
      payload: { id: init.organization, label: init.organization },
    } as never);
  }
  store.dispatch({ type: 'SET_APP_STATE', appstate: 'active' } as never);
  // Empties the array in place because the recorder and the returned object share this one array.
  actions.length = 0;
  setStore(store);
  const dispatch = (a: unknown) => (store.dispatch as (x: unknown) => unknown)(a);
  return {
    store,
    actions,
    dispatch,
    state: () => store.getState(),
    toasts: () => store.getState().temp.toasts,
    ofType: (type: string) => actions.filter((a) => a.type === type),
  };
}

export type LinkTestStore = ReturnType<typeof createLinkStore>;
