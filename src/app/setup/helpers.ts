import type { NavigationState, PartialState } from '@react-navigation/native';

import { getRootNavigation } from '@/navigation/navigationRef';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { timers } from '@/platform/timers';

export { isEmpty } from '@/app/utils/isEmpty';

/** Completes after `ms` on an ordinary timer (which pauses with the app in the background). */
export const delay = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

/** Completes after `ms` on the background timer service, so the wait goes on in the background. */
export const delaybackground = (ms: number) =>
  new Promise<void>((resolve) => backgroundTimer.setTimeout(resolve, ms));

type RouteLike = {
  key?: string;
  name: string;
  state?: NavigationState | PartialState<NavigationState>;
};

/**
 * The contact id of the interaction whose tab holds the route with `key`, searched depth first:
 * a tab is named by its interaction key ("CHAT__" and the contact id).
 */
export function getInteractionIdByRouteKey(
  type: string,
  key: string,
  routes: readonly RouteLike[] | undefined,
): string | undefined {
  for (const route of routes ?? []) {
    if (route.key === key) return key;
    const nested = route.state?.routes as readonly RouteLike[] | undefined;
    if (!nested) continue;
    const found = getInteractionIdByRouteKey(type, key, nested);
    if (found === undefined) continue;
    return found === key ? route.name.replace(`${type}__`, '') : found;
  }
  return undefined;
}

/** Whether the screen on display belongs to the interaction of that type and contact id. */
export function isOnScreen(type: string, id: string): boolean {
  const navigation = getRootNavigation();
  if (!navigation) return false;
  const key = navigation.getCurrentRoute()?.key;
  if (!key || !key.startsWith(type)) return false;
  return (
    getInteractionIdByRouteKey(type, key, navigation.getRootState()?.routes as readonly RouteLike[]) === id
  );
}
