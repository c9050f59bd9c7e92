import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import { combinedReducer } from '@/app/store/combinedReducer';
import type { RootState } from '@/app/store/rootState';
import { clearStore, setStore, type AppStore } from '@/app/store/storeRef';
import { navigationRef } from '@/navigation/navigationRef';
import { ThemeContext } from '@/ui/theme/ThemeContext';

type Seed = (dispatch: (action: UnknownAction) => void) => void;

/** A store of the app's slices with thunks, made the global one so code outside drawing finds it. */
export function createShellStore(seed?: Seed): AppStore {
  const store = legacy_createStore(combinedReducer, applyMiddleware(thunk)) as unknown as AppStore;
  seed?.((action) => store.dispatch(action));
  setStore(store);
  return store;
}

/** Signed in and ready to use, consent given: what `Routes` needs for the signed-in stack. */
export const signedIn: Seed = (dispatch) => {
  dispatch({ type: 'TOGGLE_GDPR', payload: true });
  dispatch({ type: 'setup/isLoggedIn', payload: true });
  dispatch({ type: 'SET_READYTOUSE', readytouse: true });
};

/** Draws `ui` inside the navigation container with the app's reference, over a fresh query cache. */
export function renderShell(ui: ReactElement, store: AppStore = createShellStore()) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <ThemeContext.Provider value="light">
          <NavigationContainer ref={navigationRef}>{node}</NavigationContainer>
        </ThemeContext.Provider>
      </QueryClientProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  return { ...view, store, client, state: (): RootState => store.getState() };
}

export function releaseShellStore(): void {
  clearStore();
}
