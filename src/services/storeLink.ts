import type { QlConfig } from '@/app/store/records';
import type { RootState } from '@/app/store/rootState';
import { getStore, requireStore } from '@/app/store/storeRef';

// The store is created after these modules load; it is found at call time.
export const linkState = (): RootState => requireStore().getState();

export function linkDispatch(action: unknown): unknown {
  return (requireStore().dispatch as (a: unknown) => unknown)(action);
}

/** The stored organization configuration, or null before one was fetched. */
export function storedQlConfig(): QlConfig | null {
  const cfg = getStore()?.getState().config.ql_config;
  return cfg && typeof cfg === 'object' ? cfg : null;
}
