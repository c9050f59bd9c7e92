import { getRootNavigation } from '@/navigation/navigationRef';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { timers } from '@/platform/timers';

export { isEmpty } from '@/app/utils/isEmpty';

/** Completes after `ms` on the ordinary timer, which pauses while the app is in the background. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    timers.setTimeout(resolve, ms);
  });
}

/** Completes after `ms` on the background timer service, so the wait goes on in the background. */
export function delaybackground(ms: number): Promise<void> {
  return new Promise((resolve) => {
    backgroundTimer.setTimeout(resolve, ms);
  });
}

/** One route of a navigation state, as far as the screen test reads it. */
export type NavRoute = { key: string; name: string; state?: { routes?: NavRoute[] } };

/** The part of the root navigation container that `isOnScreen` reads. */
export type RootNavigationLike = {
  getCurrentRoute: () => { key?: string; name?: string } | undefined;
  getRootState: () => { routes?: NavRoute[] } | undefined;
};

/**
 * The contact id of the interaction whose tab holds the route with `key`, depth first; a key
 * found one level down names its tab, whose name is the interaction key ("CHAT__<id>").
 */
export function getInteractionIdByRouteKey(
  type: string,
  key: string,
  routes: readonly NavRoute[] | undefined,
): string | undefined {
  for (const route of routes ?? []) {
    if (route.key === key) return route.key;
    const nested = route.state?.routes;
    if (!nested) continue;
    const found = getInteractionIdByRouteKey(type, key, nested);
    if (found === undefined) continue;
    return found === key ? route.name.replace(`${type}__`, '') : found;
  }
  return undefined;
}

/** Whether the screen on display belongs to the interaction of that type and contact id. */
export function isOnScreen(type: string, id: string): boolean {
  const navigation = getRootNavigation() as RootNavigationLike | undefined;
  if (!navigation) return false;
  const key = navigation.getCurrentRoute()?.key;
  if (!key || !key.startsWith(type)) return false;
  return getInteractionIdByRouteKey(type, key, navigation.getRootState()?.routes) === id;
}
