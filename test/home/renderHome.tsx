import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import { combinedReducer } from '@/app/store/combinedReducer';
import type { RootState } from '@/app/store/rootState';
import { setStore, type AppStore } from '@/app/store/storeRef';
import { FooterSpaceProvider } from '@/navigation/shell';
import { ThemeContext } from '@/ui/theme/ThemeContext';

export type Seed = (dispatch: (action: UnknownAction) => void) => void;

const clients: QueryClient[] = [];

/** A store of the app's slices with thunks, made the global one so code outside drawing finds it. */
export function createHomeStore(seed?: Seed): AppStore {
  const store = legacy_createStore(combinedReducer, applyMiddleware(thunk)) as unknown as AppStore;
  seed?.((action) => store.dispatch(action));
  setStore(store);
  return store;
}

export function testQueryClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  clients.push(client);
  return client;
}

/** Empties the caches made so far, so that no retry or timer outlives a test. */
export function clearHomeCaches(): void {
  for (const client of clients.splice(0)) client.clear();
}

/** Draws a workspace screen over the app's slices, a fresh query cache and a footer space. */
export function renderHome(
  ui: ReactElement,
  options: { store?: AppStore; client?: QueryClient; seed?: Seed } = {},
) {
  const store = options.store ?? createHomeStore(options.seed);
  const client = options.client ?? testQueryClient();
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <ThemeContext.Provider value="light">
          <FooterSpaceProvider top={16} height={64} bottom={16}>
            {node}
          </FooterSpaceProvider>
        </ThemeContext.Provider>
      </QueryClientProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  return {
    ...view,
    store,
    client,
    state: (): RootState => store.getState(),
    toasts: () => store.getState().temp.toasts,
    rerenderHome: (next: ReactElement) => view.rerender(wrap(next)),
  };
}

/** A recording navigation object: every request lands in `calls`. */
export function createRecordingNavigation() {
  const calls: { method: string; args: unknown[] }[] = [];
  const record =
    (method: string) =>
    (...args: unknown[]) =>
      void calls.push({ method, args });
  return {
    calls,
    navigation: {
      navigate: jest.fn(record('navigate')),
      goBack: jest.fn(record('goBack')),
      pop: jest.fn(record('pop')),
      popToTop: jest.fn(record('popToTop')),
      canGoBack: jest.fn(() => true),
    },
    named: (method: string) => calls.filter((c) => c.method === method).map((c) => c.args),
  };
}
