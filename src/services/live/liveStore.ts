/**
 * What the live link reads of the application store. The store itself is found at call time
 * (see links), so that these loops can run before, and without, the screens.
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
