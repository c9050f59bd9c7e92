import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { navigationRef } from '@/navigation/navigationRef';
import type { NavRoute } from '@/telephony/helpers';

/**
 * Puts a navigation container behind the app's navigation reference, as `App` does once its
 * navigators are drawn: these routes, with the route of `key` on display (none without a key).
 */
export function showRoutes(routes: NavRoute[], key: string | undefined): void {
  const container = {
    isReady: () => true,
    getCurrentRoute: () => (key ? { key, name: key } : undefined),
    getRootState: () => ({ routes }),
    addListener: () => () => undefined,
    removeListener: () => undefined,
  };
  navigationRef.current = container as unknown as NavigationContainerRef<ParamListBase>;
}

/** No navigator drawn: the reference is empty, as before the app's container is mounted. */
export function clearRoutes(): void {
  navigationRef.current = null;
}
