import type { NavigationState, PartialState } from '@react-navigation/native';

type TabsState = NavigationState | PartialState<NavigationState>;

/**
 * The footer item to mark: the bottom route of the focused tab's stack (`RECENTS` while that
 * stack has no state yet); none while a contact tab is focused.
 */
export function activeFooterItem(tabs: TabsState | undefined): string | undefined {
  if (!tabs) return undefined;
  const focused = tabs.routes[tabs.index ?? 0];
  if (focused?.name !== 'HOME') return undefined;
  return focused.state?.routes[0]?.name ?? 'RECENTS';
}
