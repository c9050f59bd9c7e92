import type { UnknownAction } from 'redux';

import type { AppDispatch } from '@/app/store/hooks';
import type { RootState } from '@/app/store/rootState';
import type { ToastInput } from '@/app/store/slices/temp';
import { requireStore } from '@/app/store/storeRef';

export const authState = (): RootState => requireStore().getState();

/** The store's dispatch, looked up at call time (the store is made after this code loads). */
export const authDispatch = ((action: unknown) =>
  (requireStore().dispatch as (a: unknown) => unknown)(action)) as AppDispatch;

export const plain = (action: { type: string; [member: string]: unknown }) =>
  authDispatch(action as UnknownAction);

/** The progress line of the login screen. */
export const setLoginStatus = (loginstatus: string) => plain({ type: 'SET_LOGIN_STATUS', loginstatus });

export const setLoggingOut = (payload: boolean) => plain({ type: 'SET_LOGGINGOUT', payload });

export const toast = (payload: ToastInput) => plain({ type: 'toast/add', payload });
