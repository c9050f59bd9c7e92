/*
 * Builds the plain action objects that callers dispatch to the store. Nothing here has side
 * effects or checks its arguments. `as const` keeps each `type` a literal, so code handling a
 * union of these actions can narrow on it. The chat actions carry an `id` that says which chat
 * they concern.
 */
import type { WsState } from '@/app/store/slices/ws';
import type { AgentSnapshot, ChatItem } from '@/app/store/records';

export const setChannelsData = (data: AgentSnapshot) => ({ type: 'SET_CHANNELS' as const, data });

export const setWsState = (wsstate: WsState, error_code: number | string, error_desc: string) => ({
  type: 'SET_WS_STATE' as const,
  wsstate,
  error_code,
  error_desc,
});

export const wsIsLoading = (isloading: boolean) => ({ type: 'WS_IS_LOADING' as const, isloading });

export const setLoginStatus = (loginstatus: string) => ({
  type: 'SET_LOGIN_STATUS' as const,
  loginstatus,
});

export const setReadyToUse = (readytouse: boolean) => ({
  type: 'SET_READYTOUSE' as const,
  readytouse,
});

/**
 * `null` is an accepted payload, so the same action can also carry the absence of a contact.
 */
export const setOutboundContact = (data: { phone: string; name: string } | null) => ({
  type: 'SET_OUTBOUND_CONTACT' as const,
  data,
});

export const setChatsInitialData = (id: string, token: string, connectionid: string) => ({
  type: 'SETUP_CHAT' as const,
  id,
  token,
  connectionid,
});

/**
 * Takes a whole list of items under its own type, whereas `setChatsMessage` carries a single one.
 */
export const setChatsiInitialMessages = (id: string, messages: ChatItem[]) => ({
  type: 'SET_CHAT_INITMESSAGE' as const,
  id,
  messages,
});

export const setChatsMessage = (id: string, message: ChatItem) => ({
  type: 'SET_CHAT_MESSAGE' as const,
  id,
  message,
});

export const setChatsisTyping = (id: string, isTyping: boolean) => ({
  type: 'SET_CHAT_ISTYPING' as const,
  id,
  isTyping,
});

export const clearChat = (id: string) => ({ type: 'CLEAR_CHAT' as const, id });
