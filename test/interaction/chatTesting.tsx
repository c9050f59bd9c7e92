import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { combinedReducer } from '@/app/store/combinedReducer';
import type { SnapshotContact } from '@/app/store/records';
import { clearStore, setStore, type AppStore } from '@/app/store/storeRef';
import { InteractionIdProvider } from '@/navigation/shell';
import type { TranscriptItem } from '@/screens/interaction/chat/data/types';
import { ThemeContext } from '@/ui/theme/ThemeContext';

export type ChatSeed = {
  /** The contacts of the snapshot. */
  contacts?: SnapshotContact[];
  /** The chats slice's entries, by contact id. */
  chats?: Record<string, { token: string; messages?: TranscriptItem[]; isTyping?: boolean }>;
};

/** The app's slices with thunks, as the global store, seeded with a snapshot and chat entries. */
export function chatStore(seed: ChatSeed = {}): AppStore {
  const store = legacy_createStore(combinedReducer, applyMiddleware(thunk)) as unknown as AppStore;
  setStore(store);
  store.dispatch({
    type: 'SET_CHANNELS',
    data: {
      state: { name: 'Available', type: 'routable' },
      agentAvailabilityState: { state: 'Available' },
      contacts: seed.contacts ?? [],
      nextState: null,
      snapshotTimestamp: 0,
    },
  } as never);
  for (const [id, entry] of Object.entries(seed.chats ?? {})) {
    store.dispatch({ type: 'SETUP_CHAT', id, token: entry.token, connectionid: 'agent-leg' } as never);
    if (entry.messages)
      store.dispatch({ type: 'SET_CHAT_INITMESSAGE', id, messages: entry.messages } as never);
    if (entry.isTyping) store.dispatch({ type: 'SET_CHAT_ISTYPING', id, isTyping: true } as never);
  }
  return store;
}

/** Draws a chat piece inside the tab of contact `contactId`, over a fresh query cache. */
export function renderInChat(ui: ReactElement, contactId: string, store: AppStore = chatStore()) {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <ThemeContext.Provider value="light">
          <InteractionIdProvider routeName={`CHAT__${contactId}`}>{node}</InteractionIdProvider>
        </ThemeContext.Provider>
      </QueryClientProvider>
    </Provider>
  );
  clients.push(client);
  const view = render(wrap(ui));
  return {
    ...view,
    store,
    client,
    rerenderInChat: (next: ReactElement) => view.rerender(wrap(next)),
    toasts: () => store.getState().temp.toasts,
  };
}

const clients: QueryClient[] = [];

/** Lets go of the global store and of every query cache the test drew with. */
export function releaseChatStore(): void {
  clients.splice(0).forEach((c) => c.clear());
  clearStore();
}
