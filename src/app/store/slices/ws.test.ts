/*
 * Checks the reducer for connection state by comparing the slice it returns for single actions,
 * starting from its defaults. Beyond the plain setters it fixes two rules: the close code and
 * reason are absent at first, and a connectivity report replaces the earlier one in full.
 */
import type { UnknownAction } from 'redux';

import { myws, wsDefaults, type WsSliceState } from './ws';

describe('ws', () => {
  it('starts without the close code and reason', () => {
    // Testing with "in" is stricter than comparing with undefined: the key itself must not exist.
    expect('error_code' in wsDefaults).toBe(false);
    expect('error_desc' in wsDefaults).toBe(false);
  });

  it.each<[string, UnknownAction, Partial<WsSliceState>]>([
    [
      'SET_NETWORK_CONNECTIVITY',
      { type: 'SET_NETWORK_CONNECTIVITY', isconnected: true, network: 'cellular', networktype: '4g' },
      { isconnected: true, network: 'cellular', networktype: '4g' },
    ],
    [
      'SET_WS_STATE',
      { type: 'SET_WS_STATE', wsstate: 'CLOSED', error_code: 1006, error_desc: 'gone' },
      { wsstate: 'CLOSED', error_code: 1006, error_desc: 'gone' },
    ],
    ['WS_IS_LOADING', { type: 'WS_IS_LOADING', isloading: true }, { isloading: true }],
    ['SET_APP_STATE', { type: 'SET_APP_STATE', appstate: 'background' }, { appstate: 'background' }],
    ['UPDATE_LAST_ACTIVITY', { type: 'UPDATE_LAST_ACTIVITY', payload: 1234 }, { lastActivity: 1234 }],
  ])('%s', (_name, action, expected) => {
    expect(myws(wsDefaults, action)).toEqual({ ...wsDefaults, ...expected });
  });

  it('a connectivity report lacking members clears them', () => {
    const connected = myws(wsDefaults, {
      type: 'SET_NETWORK_CONNECTIVITY',
      isconnected: true,
      network: 'cellular',
      networktype: '5g',
    });
    // The second report has no isconnected or networktype, so true and 5g must give way to false
    // and "" instead of being carried over.
    const next = myws(connected, { type: 'SET_NETWORK_CONNECTIVITY', network: 'wifi' });
    expect(next).toMatchObject({ isconnected: false, network: 'wifi', networktype: '' });
  });

  it('gives the slice unchanged for a type it does not handle', () => {
    // The reference itself must be returned, not a copy.
    expect(myws(wsDefaults, { type: 'SET_CHANNELS' })).toBe(wsDefaults);
  });
});
