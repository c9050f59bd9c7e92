/*
 * Keeps the app's connection facts in one store slice: the websocket's state and last error, the
 * network, the app state and the last activity. The reducer starts from `wsDefaults` and answers
 * an action it knows with a copy in which only that action's members differ.
 */
import type { UnknownAction } from 'redux';

export type WsState = '' | 'INIT' | 'OPEN' | 'RETRY' | 'SUSPEND' | 'CLOSED';

export type WsSliceState = {
  wsstate: WsState;
  /** Absent until the first SET_WS_STATE. */
  error_code?: number | string;
  error_desc?: string;
  isloading: boolean;
  isconnected: boolean;
  network: string;
  networktype: string;
  appstate: string;
  lastActivity: number;
};

export const wsDefaults: WsSliceState = {
  wsstate: '',
  isloading: false,
  isconnected: false,
  network: '',
  networktype: '',
  appstate: '',
  lastActivity: 0,
};

export type WsAction =
  | {
      type: 'SET_NETWORK_CONNECTIVITY';
      isconnected?: boolean;
      network?: string;
      networktype?: string;
    }
  | { type: 'SET_WS_STATE'; wsstate: WsState; error_code: number | string; error_desc: string }
  | { type: 'WS_IS_LOADING'; isloading: boolean }
  | { type: 'SET_APP_STATE'; appstate: string }
  | { type: 'UPDATE_LAST_ACTIVITY'; payload: number };

export function myws(state: WsSliceState = wsDefaults, incoming: UnknownAction): WsSliceState {
  // The cast checks nothing: an action of any type can arrive here, and one unknown to the switch
  // must reach the default case.
  const action = incoming as WsAction;
  switch (action.type) {
    case 'SET_NETWORK_CONNECTIVITY':
      // Each report describes the whole connection, so a member it lacks is cleared.
      return {
        ...state,
        isconnected: action.isconnected ?? false,
        network: action.network ?? '',
        networktype: action.networktype ?? '',
      };
    case 'SET_WS_STATE':
      // Code and text are replaced together with the state, so an error from an earlier state does
      // not outlive the change.
      return {
        ...state,
        wsstate: action.wsstate,
        error_code: action.error_code,
        error_desc: action.error_desc,
      };
    case 'WS_IS_LOADING':
      return { ...state, isloading: action.isloading };
    case 'SET_APP_STATE':
      return { ...state, appstate: action.appstate };
    case 'UPDATE_LAST_ACTIVITY':
      return { ...state, lastActivity: action.payload };
    default:
      // Handing back the same object lets a comparison by reference see that nothing changed.
      return state;
  }
}
