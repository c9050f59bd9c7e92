import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import { combinedReducer } from '@/app/store/combinedReducer';
import type { AgentSnapshot } from '@/app/store/records';
import type { RootState } from '@/app/store/rootState';
import { clearStore, setStore, type AppStore } from '@/app/store/storeRef';
import { FooterContext, InteractionIdProvider, type FooterSpace } from '@/navigation/shell';
import { ThemeContext } from '@/ui/theme/ThemeContext';

import { testQueryClient } from './telephonyHarness';

/** The room a test's footer bar takes; a fixed figure so bar heights can be checked. */
export const testFooterTotal = 50;

const footer: FooterSpace = {
  total: testFooterTotal,
  style: {},
  keyboardPadding: {},
  styleWithKeyboard: {},
  listStyleWithKeyboard: {},
  values: { top: 0, height: testFooterTotal, bottom: 0, keyboardSpace: 0 },
};

/** A store of the app's slices with thunks, made the global one. */
export function createInteractionStore(): AppStore {
  const store = legacy_createStore(combinedReducer, applyMiddleware(thunk)) as unknown as AppStore;
  setStore(store);
  return store;
}

export function releaseInteractionStore(): void {
  clearStore();
}

// A stack that draws only its top screen, without the library's card animations, so that tests
// see navigation at once and no animation frames run after them.
function BareStack(
  props: DefaultNavigatorOptions<
    ParamListBase,
    string | undefined,
    StackNavigationState<ParamListBase>,
    object,
    EventMapBase,
    unknown
  > &
    StackRouterOptions,
) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const top = state.routes[state.index];
  return <NavigationContent>{top ? descriptors[top.key]?.render() : null}</NavigationContent>;
}
const Stack = createNavigatorFactory(BareStack)();

/** Screens of the tab's stack that the buttons move to: each shows its name and parameters. */
function Landing({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="landing">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export type InteractionRender = {
  store?: AppStore;
  client?: QueryClient;
  /** The tab's interaction key, e.g. "VOICE__c1". */
  tab?: string;
  /** Drawn as the TRANSFER screen in place of its landing. */
  transfer?: ReactElement;
};

/**
 * Draws `ui` as the first screen of one contact tab's stack, inside the app's providers, with
 * the screens it can open (DTMF, TRANSFER, BLUETOOTH) as landings. The tab's contact id reaches
 * the telephony hooks as it does in the app.
 */
export function renderInTab(ui: ReactElement, o: InteractionRender = {}) {
  const store = o.store ?? createInteractionStore();
  const client = o.client ?? testQueryClient();
  const tab = o.tab ?? 'VOICE__c1';
  const id = tab.split('__')[1] ?? '';
  // The first screen is mounted once; a rerender swaps what it draws, so effects see a change
  // of props rather than a new mount.
  let shown = ui;
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  const First = () => useSyncExternalStore(subscribe, () => shown);
  const Transfer = () => o.transfer ?? null;
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <ThemeContext.Provider value="light">
          <FooterContext.Provider value={footer}>
            <InteractionIdProvider routeName={tab}>
              <NavigationContainer>{node}</NavigationContainer>
            </InteractionIdProvider>
          </FooterContext.Provider>
        </ThemeContext.Provider>
      </QueryClientProvider>
    </Provider>
  );
  const stack = (
    <Stack.Navigator>
      <Stack.Screen name="FIRST" component={First} />
      <Stack.Screen name="DTMF" component={Landing} />
      {o.transfer ? (
        <Stack.Screen name="TRANSFER" component={Transfer} />
      ) : (
        <Stack.Screen name="TRANSFER" component={Landing} />
      )}
      <Stack.Screen name="BLUETOOTH" component={Landing} />
    </Stack.Navigator>
  );
  const view = render(wrap(stack));
  return {
    ...view,
    store,
    client,
    id,
    state: (): RootState => store.getState(),
    dispatch: (a: UnknownAction) => store.dispatch(a),
    /** Draws a new first screen in place of the old one. */
    rerenderInTab: (next: ReactElement) => {
      act(() => {
        shown = next;
        listeners.forEach((l) => l());
      });
    },
  };
}

/** Puts a snapshot with these contacts into the store. */
export function showContacts(store: AppStore, contacts: unknown[]): void {
  const data = {
    state: { name: 'Available', type: 'routable' },
    agentAvailabilityState: { state: 'Available' },
    contacts,
    nextState: null,
    snapshotTimestamp: 0,
  } as unknown as AgentSnapshot;
  store.dispatch({ type: 'SET_CHANNELS', data });
}
