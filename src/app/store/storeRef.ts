import type { Store, UnknownAction } from 'redux';

import type { AppDispatch } from './hooks';
import type { RootState } from './rootState';

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };

/**
 * The global store reference: the one application store, for code that runs outside drawing.
 * A live binding, so an importer always sees the current value; null before start-up made it
 * (handlers hooked early can fire then and must cope).
 */
export let store: AppStore | null = null;

/** The global store reference, read at call time. */
export function getStore(): AppStore | null {
  return store;
}

/** The store, for code that only runs once start-up made it. */
export function requireStore(): AppStore {
  if (!store) throw new Error('the application store has not been created yet');
  return store;
}

const waiting = new Set<(store: AppStore) => void>();

/**
 * Runs `run` with the store as soon as there is one (at once when there is); the result
 * cancels a use that has not run yet.
 */
export function withStore(run: (store: AppStore) => void): () => void {
  if (store) {
    run(store);
    return () => undefined;
  }
  waiting.add(run);
  return () => void waiting.delete(run);
}

export function setStore(next: AppStore): void {
  store = next;
  const ready = [...waiting];
  waiting.clear();
  for (const run of ready) run(next);
}

export function clearStore(): void {
  store = null;
}
