import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { backgroundTimer } from '@/platform/backgroundTimer';

/** How long after mounting the tab is focused once more, when a first focus may have been lost. */
export const REFOCUS_MS = 500;

/**
 * A contact's screen takes the focus for its tab when it arrives, at once and once more a
 * little later (the tab bar may still be settling), and hands it to Home when it goes.
 */
export function useFocusOwnTab(tabName: string): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    // The tab's own navigation outlives this screen's stack, so it can still move to Home
    // once the tab itself is gone.
    const tabs = navigation.getParent() ?? navigation;
    tabs.navigate(tabName);
    // Not cancelled on unmount: a contact that came and went within the wait leaves Home in front
    // anyway, its tab being gone by then (a move to a tab that is gone is only refused).
    backgroundTimer.setTimeout(() => {
      if (tabs.getState()?.routeNames.includes(tabName)) tabs.navigate(tabName);
    }, REFOCUS_MS);
    return () => tabs.navigate('HOME');
  }, [navigation, tabName]);
}
