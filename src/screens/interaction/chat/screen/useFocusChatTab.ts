import { useEffect } from 'react';

import { clearChat } from '@/app/store/actions';
import { useTypedDispatch } from '@/app/store/hooks';
import { useMainNavigation } from '@/navigation/shell';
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
    const tab = `CHAT__${contactId}`;
    navigation.navigate(tab);
    backgroundTimer.setTimeout(() => navigation.navigate(tab), REFOCUS_MS);
    return () => {
      navigation.navigate('HOME');
      dispatch(clearChat(contactId));
    };
  }, [navigation, dispatch, contactId]);
}
