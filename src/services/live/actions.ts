import type { LiveAction } from './liveStore';

export type ToastRecord = {
  id: string;
  message: string;
  icon?: string;
  timeout?: number;
  closeable?: boolean;
};

export const setWsState = (wsstate: string, error_code: string | number = '', error_desc = '') =>
  ({ type: 'SET_WS_STATE', wsstate, error_code, error_desc }) satisfies LiveAction;

export const wsIsLoading = (isloading: boolean) =>
  ({ type: 'WS_IS_LOADING', isloading }) satisfies LiveAction;

export const updateLastActivity = (payload: number) =>
  ({ type: 'UPDATE_LAST_ACTIVITY', payload }) satisfies LiveAction;

export const setChatsMessage = (id: string, message: unknown) =>
  ({ type: 'SET_CHAT_MESSAGE', id, message }) satisfies LiveAction;

export const setChatsisTyping = (id: string, isTyping: boolean) =>
  ({ type: 'SET_CHAT_ISTYPING', id, isTyping }) satisfies LiveAction;

export const addToast = (payload: ToastRecord) => ({ type: 'toast/add', payload }) satisfies LiveAction;

export const removeToast = (id: string) => ({ type: 'toast/remove', payload: { id } }) satisfies LiveAction;

export const setIsLoggedIn = (payload: boolean) =>
  ({ type: 'setup/isLoggedIn', payload }) satisfies LiveAction;

export type AwsPingFigures = { awsping: number; awsstatus: string; pingtresholdcount: number };

export const setAwsPing = (payload: AwsPingFigures) =>
  ({ type: 'SET_AWS_PING', payload }) satisfies LiveAction;
