import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { QueryClient, QueryClientProvider, useMutation } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { combinedReducer } from '@/app/store/combinedReducer';
import { setStore, type AppStore } from '@/app/store/storeRef';
import { FooterSpaceProvider } from '@/navigation/shell';
import { ThemeContext } from '@/ui/theme/ThemeContext';

export type Navigated = { name: string; params?: object };

const clients: QueryClient[] = [];

/** Empties the query caches of the screens drawn so far, so no retry or timer outlives a test. */
export function clearScreenCaches(): void {
  for (const c of clients.splice(0)) c.clear();
}

/**
 * Draws a workspace screen with the app's slices, its own query cache and the footer space of
 * the workspace, as a focused screen of a navigator that records every navigation request in
 * `navigated` and hands the screen `params` as its route's.
 */
export function renderScreen(ui: ReactElement, options: { params?: object; store?: AppStore } = {}) {
  const store = options.store ?? (legacy_createStore(combinedReducer) as unknown as AppStore);
  setStore(store);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  clients.push(client);
  const navigated: Navigated[] = [];
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    navigate: (name: string, params?: object) => void navigated.push({ name, params }),
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return () => void set.delete(listener);
    },
  };
  /** The screen leaves the front (another tab, a page over it) or comes back to it. */
  const setFocused = (next: boolean) =>
    act(() => {
      focused = next;
      listeners.get(next ? 'focus' : 'blur')?.forEach((l) => l());
    });
  const route = { key: 'SCREEN-1', name: 'SCREEN', params: options.params };
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <ThemeContext.Provider value="light">
          <NavigationContext.Provider value={navigation as never}>
            <NavigationRouteContext.Provider value={route}>
              <FooterSpaceProvider top={16} height={64} bottom={16}>
                {ui}
              </FooterSpaceProvider>
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </ThemeContext.Provider>
      </QueryClientProvider>
    </Provider>,
  );
  return { ...view, store, client, navigated, setFocused };
}

/** A stand-in for the outbound-call mutation: records each call, which stays pending until settled. */
export function createOutboundStandIn() {
  const calls: { type: string; value: string }[] = [];
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const useCreateInteractionVoice = () =>
    useMutation<void, Error, { type: 'phonenumber'; value: string }>({
      mutationFn: (variables) => {
        calls.push(variables);
        return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
      },
    });
  return {
    useCreateInteractionVoice,
    calls,
    settleAll: () => pending.splice(0).forEach((p) => p.resolve()),
    reset: () => {
      calls.length = 0;
      pending.length = 0;
    },
  };
}
