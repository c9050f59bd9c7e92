import { useNavigationState } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';

/**
 * Whether a contact's tab is in front or next to it (so that a swipe shows it). Every tab's
 * screens stay mounted; what only changes how a screen looks, such as a running clock, can
 * stand still in the tabs further away and catch up when one comes near.
 */
const TabNearFrontContext = createContext(true);

export function useTabNearFront(): boolean {
  return useContext(TabNearFrontContext);
}

/**
 * Tells the screens of the tab `routeKey` (a screen of the tabs) whether it is near the front.
 * Only this provider follows the tabs' focus, so a change of focus redraws the tabs whose
 * answer changed, and not even their screens unless they ask.
 */
export function TabNearFrontProvider({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const nearFront = useNavigationState(
    (tabs) => Math.abs(tabs.index - tabs.routes.findIndex((r) => r.key === routeKey)) <= 1,
  );
  return <TabNearFrontContext.Provider value={nearFront}>{children}</TabNearFrontContext.Provider>;
}
