import { getStore } from '@/app/store/storeRef';

/**
 * What the live link reads of the application store. The store itself is found at call time,
 * so that these loops can run before, and without, the screens.
 */
export type LiveState = {
  agent: {
    webSocketTransport?: { url?: string } | Record<string, unknown>;
    isLoggingOut: boolean;
    username: string;
    organization: { id: string };
    readytouse: boolean;
  };
  channels: { data: { contacts?: unknown[] | null } };
  ws: { isconnected: boolean; lastActivity: number };
  temp: { pingtresholdcount: number; posponedLogout: boolean };
  config: { ql_organization_config: unknown };
  chats: Record<string, { token?: string }>;
};

export type LiveAction = { type: string; [member: string]: unknown };

export type LiveStore = {
  getState: () => LiveState;
  dispatch: (action: never) => unknown;
};

/** The open contacts of the last snapshot are an empty list (not merely absent). */
export function hasNoOpenContact(state: LiveState): boolean {
  const contacts = state.channels.data.contacts;
  return Array.isArray(contacts) && contacts.length === 0;
}

export function liveStore(): LiveStore {
  const store: LiveStore | null = getStore();
  if (!store) throw new Error('the application store does not exist yet');
  return store;
}

/** Dispatches a plain action (or thunk) on the store, whatever the store's own action type. */
export function dispatch(action: unknown): void {
  (liveStore().dispatch as (a: unknown) => unknown)(action);
}
