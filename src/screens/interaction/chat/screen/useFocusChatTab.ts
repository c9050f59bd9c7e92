import { useEffect } from 'react';

import { clearChat } from '@/app/store/actions';
import { useTypedDispatch } from '@/app/store/hooks';
import { useMainNavigation, type MainNavigation } from '@/navigation/shell';
import { backgroundTimer } from '@/platform/backgroundTimer';

/** How long after the screen arrives its tab is brought to the front once more. */
export const REFOCUS_MS = 500;

/**
 * The chat's tab comes to the front when its screen arrives, at once and once more a little
 * later (the tab bar may still be settling); when the screen goes, Home comes to the front and
 * the chat's session is dropped.
 */
export function useFocusChatTab(contactId: string): void {
  const navigation = useMainNavigation();
  const dispatch = useTypedDispatch();
  useEffect(() => {
    // The tabs' navigation outlives this screen's stack, so it can still move to Home once the tab is gone.
    const tabs: MainNavigation = navigation.getParent<MainNavigation>() ?? navigation;
    const tab = `CHAT__${contactId}`;
    tabs.navigate(tab);
    const again = backgroundTimer.setTimeout(() => tabs.navigate(tab), REFOCUS_MS);
    return () => {
      // A screen that is gone no longer asks for its tab.
      backgroundTimer.clearTimeout(again);
      tabs.navigate('HOME');
      dispatch(clearChat(contactId));
    };
  }, [navigation, dispatch, contactId]);
}
