/*
 * Keeps a hand-written state object and changes it directly, without Redux, so that a test can
 * read what the live link did. A dispatched function is only stored, while a plain action is
 * recorded and then applied by a switch. The returned object joins the store's two methods with
 * the state, both records and two summaries of the recorded actions.
 */
import type { LiveAction, LiveState } from '@/services/live/liveStore';

/**
 * Widens the state the live services declare with the fields that only the switch below writes and
 * tests read.
 */
type TestState = LiveState & {
  ws: LiveState['ws'] & { wsstate: string; error_code?: unknown; error_desc?: unknown; isloading: boolean };
  agent: LiveState['agent'] & { isLoggedIn: boolean };
  temp: LiveState['temp'] & { toasts: { id: string; message: string; [k: string]: unknown }[] };
  chats: Record<string, { messages: unknown[]; isTyping: boolean }>;
};

/**
 * A small stand-in for the application store for the live link's unit tests: it applies the
 * few actions these loops raise and records every action and thunk.
 */
export function createLiveTestStore() {
  // This one object is changed in place and handed out by getState, so a reference taken earlier
  // shows later changes too, and a test can adjust the state directly before acting.
  const state: TestState = {
    agent: {
      webSocketTransport: {},
      isLoggingOut: false,
      username: 'agent1',
      organization: { id: 'org1' },
      readytouse: true,
      isLoggedIn: false,
    },
    channels: { data: { contacts: [] } },
    ws: { isconnected: true, lastActivity: 0, wsstate: '', isloading: false },
    temp: { pingtresholdcount: 0, posponedLogout: false, toasts: [] },
    config: { ql_organization_config: { chatregion: 'eu-central-1' } },
    chats: {},
  };
  const actions: LiveAction[] = [];
  const thunks: unknown[] = [];
  // Creates the chat's entry on first use, so a message or typing action needs no setup action
  // before it.
  const chat = (id: string) => (state.chats[id] ??= { messages: [], isTyping: false });

  // An action type without a case leaves the state as it was, yet dispatch has already recorded
  // it.
  const apply = (a: LiveAction) => {
    switch (a.type) {
      case 'SET_WS_STATE':
        // Both error fields are written each time, so a state change that carries no error wipes
        // the previous one.
        Object.assign(state.ws, { wsstate: a.wsstate, error_code: a.error_code, error_desc: a.error_desc });
        break;
      case 'WS_IS_LOADING':
        state.ws.isloading = a.isloading as boolean;
        break;
      case 'UPDATE_LAST_ACTIVITY':
        state.ws.lastActivity = a.payload as number;
        break;
      case 'SET_CHAT_MESSAGE':
        chat(a.id as string).messages.push(a.message);
        break;
      case 'SET_CHAT_ISTYPING':
        chat(a.id as string).isTyping = a.isTyping as boolean;
        break;
      case 'toast/add': {
        const t = a.payload as TestState['temp']['toasts'][number];
        // A toast with a known id replaces the old one and moves to the end: with a and b shown,
        // adding a again gives b, a.
        state.temp.toasts = [...state.temp.toasts.filter((x) => x.id !== t.id), t];
        break;
      }
      case 'toast/remove':
        state.temp.toasts = state.temp.toasts.filter((x) => x.id !== (a.payload as { id: string }).id);
        break;
      case 'setup/isLoggedIn':
        state.agent.isLoggedIn = a.payload as boolean;
        break;
      case 'SET_CHANNELS':
        state.channels.data = a.data as LiveState['channels']['data'];
        break;
      case 'SET_AWS_PING':
        state.temp.pingtresholdcount = (a.payload as { pingtresholdcount: number }).pingtresholdcount;
        break;
    }
  };

  const store = {
    getState: () => state,
    dispatch: (a: unknown) => {
      // Thunks are kept but not run, so their effects never show in the state; a test that wants
      // them must call the stored function itself. The function is also what dispatch returns.
      if (typeof a === 'function') thunks.push(a);
      else {
        actions.push(a as LiveAction);
        apply(a as LiveAction);
      }
      return a;
    },
  };
  return Object.assign(store, {
    state,
    actions,
    thunks,
    types: () => actions.map((a) => a.type),
    wsStates: () => actions.filter((a) => a.type === 'SET_WS_STATE').map((a) => a.wsstate),
  });
}
