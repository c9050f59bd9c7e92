import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { combinedReducer } from '@/app/store/combinedReducer';
import type { AgentSnapshot } from '@/app/store/records';
import { clearStore, setStore, type AppStore } from '@/app/store/storeRef';
import { createFakeBackgroundTimer } from '@/platform/backgroundTimer/fake';
import { createFakeCallKit } from '@/platform/callkit/fake';
import { createFakeIncomingCall } from '@/platform/incomingCall/fake';
import { createFakePermissions } from '@/platform/permissions/fake';
import { createFakePush } from '@/platform/push/fake';

import { forwarding } from './telephonyCallKit';

/**
 * The platform fakes of the call-kit and push handlers, made afresh by `renewTelephonyFakes`.
 * Test files mock the ports with `forwardTo`, which reaches whichever fakes are current, so
 * one mock serves every case.
 */
export const platform = { os: 'android' as 'android' | 'ios' };

function make() {
  return {
    callkit: createFakeCallKit({ style: () => platform.os }),
    push: createFakePush(),
    incomingCall: createFakeIncomingCall(),
    permissions: createFakePermissions(),
    backgroundTimer: createFakeBackgroundTimer(),
  };
}

export type TelephonyFakes = ReturnType<typeof make>;

export let fakes: TelephonyFakes = make();

export function renewTelephonyFakes(os: 'android' | 'ios' = 'android'): TelephonyFakes {
  platform.os = os;
  fakes = make();
  return fakes;
}

/** An object whose members are looked up on the current fakes at each use. */
export function forwardTo<T extends object>(pick: (f: TelephonyFakes) => T): T {
  return forwarding(() => pick(fakes));
}

/** A real store of the app's slices, set as the global store. */
export function makeTelephonyStore(): AppStore {
  const store = createStore(combinedReducer, applyMiddleware(thunk)) as unknown as AppStore;
  setStore(store);
  return store;
}

export function dropTelephonyStore(): void {
  clearStore();
}

export function setSnapshot(store: AppStore, snapshot: unknown): void {
  store.dispatch({ type: 'SET_CHANNELS', data: snapshot as AgentSnapshot } as never);
}
