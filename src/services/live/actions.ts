import {
  setChatsMessage as storeSetChatsMessage,
  setChatsisTyping,
  setWsState as storeSetWsState,
  wsIsLoading,
} from '@/app/store/actions';
import type { ChatItem } from '@/app/store/records';
import type { WsState } from '@/app/store/slices/ws';

export { setChatsisTyping, wsIsLoading };

export type ToastRecord = {
  id: string;
  message: string;
  icon?: string;
  timeout?: number;
  closeable?: boolean;
};

/** The connection state, with the close code and reason ("" when there are none). */
export const setWsState = (wsstate: WsState, error_code: number | string = '', error_desc = '') =>
  storeSetWsState(wsstate, error_code, error_desc);

/** A chat item as it came over the socket; the reducer keeps each `Id` once, in time order. */
export const setChatsMessage = (id: string, message: Record<string, unknown>) =>
  storeSetChatsMessage(id, message as ChatItem);

export const updateLastActivity = (payload: number) => ({ type: 'UPDATE_LAST_ACTIVITY', payload }) as const;

export const addToast = (payload: ToastRecord) => ({ type: 'toast/add', payload }) as const;

export const removeToast = (id: string) => ({ type: 'toast/remove', payload: { id } }) as const;

export const setIsLoggedIn = (payload: boolean) => ({ type: 'setup/isLoggedIn', payload }) as const;

export type AwsPingFigures = { awsping: number; awsstatus: string; pingtresholdcount: number };

export const setAwsPing = (payload: AwsPingFigures) => ({ type: 'SET_AWS_PING', payload }) as const;
