import type { Store, UnknownAction } from 'redux';

import type { AppDispatch } from './hooks';
import type { RootState } from './rootState';

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };

let current: AppStore | null = null;

/**
 * The one application store, for code that runs outside drawing; null before start-up made it
 * (handlers hooked early can fire then and must cope).
 */
export function getStore(): AppStore | null {
  return current;
}

/** The store, for code that only runs once start-up made it. */
export function requireStore(): AppStore {
  if (!current) throw new Error('the application store has not been created yet');
  return current;
}

export function setStore(store: AppStore): void {
  current = store;
}

export function clearStore(): void {
  current = null;
}
