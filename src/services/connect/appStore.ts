import type { RootState } from '@/app/store/rootState';
import { linkDispatch, linkState } from '@/services/storeLink';

/** The part of the application state that the instance and chat calls read. */
export type ConnectStateView = Pick<RootState, 'agent' | 'config'>;

/**
 * The application store as the service link finds it at call time (it is made after these
 * modules load).
 */
export function connectStore(): { getState: () => ConnectStateView; dispatch: (action: unknown) => unknown } {
  return { getState: () => linkState() as unknown as ConnectStateView, dispatch: linkDispatch };
}
