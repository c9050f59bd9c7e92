/*
 * Makes the thunks that put the app state, the connectivity and the device's shape into the store,
 * the device ones through one shared helper that also logs.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { logger } from '@/app/logging/logger';

type Thunk = (dispatch: Dispatch<UnknownAction>) => void;

export const doSetAppstate =
  (appstate: string): Thunk =>
  (dispatch) => {
    dispatch({ type: 'SET_APP_STATE', appstate });
  };

export const doSetNetworkConnectivity =
  (isconnected: boolean, network?: string, networktype?: string): Thunk =>
  (dispatch) => {
    dispatch({ type: 'SET_NETWORK_CONNECTIVITY', isconnected, network, networktype });
  };

/**
 * The caller builds the action at once, but it is logged and dispatched only when the store runs
 * the returned thunk.
 */
function deviceThunk(name: string, action: UnknownAction): Thunk {
  return (dispatch) => {
    logger('temp_action', `performing ${name}`, 'debug');
    dispatch(action);
  };
}

export const doSetIphoneX = (isiphonex: boolean) =>
  deviceThunk('doSetIphoneX', { type: 'SET_IPHONE_X', isiphonex });

export const doSetPortrait = (isportrait: boolean) =>
  deviceThunk('doSetPortrait', { type: 'SET_PORTRAIT', isportrait });

export const doSetTablet = (istablet: boolean) =>
  deviceThunk('doSetTablet', { type: 'SET_TABLET', istablet });
