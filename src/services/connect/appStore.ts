import type { RootState } from '@/app/store/rootState';
import { requireStore } from '@/app/store/storeRef';

/** The part of the application state that the instance and chat calls read. */
export type ConnectStateView = Pick<RootState, 'agent' | 'config'>;

/**
 * The application store, found when a call runs (it is made after these modules load, and
 * the calls run only once it exists).
 */
export function connectStore(): { getState: () => ConnectStateView; dispatch: (action: unknown) => unknown } {
  const store = requireStore();
  return { getState: () => store.getState(), dispatch: (action) => store.dispatch(action as never) };
}
