/*
 * Compares the organization's minimum version with env.version and draws one of two things. If the
 * app is too old, ForcedUpgrade takes the place of the whole navigator and the agent is signed out
 * once the app is active. Otherwise a stack shows the contact tabs as its base page, NONE, with
 * the sheets opening over it. While the upgrade page shows, this stack is not mounted, so its tabs
 * and sheets cannot be navigated to.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { env } from '@/app/env';
import { useTypedSelector } from '@/app/store/hooks';
import { useAppState } from '@/app/utils/useAppState';
import { FooterSpaceProvider } from '@/navigation/footer/FooterSpace';
import { pageLayout } from '@/navigation/pageLayer';
import { sheetOptions } from '@/navigation/sheetOptions';
import { needForcedUpgrade } from '@/navigation/status/needForcedUpgrade';
import type { StatusStackParamList } from '@/navigation/types';
import { ContactPermissionFromSettings } from '@/screens/home/ContactPermissionFromSettings';
import { ContactPermissionModalInitial } from '@/screens/home/ContactPermissionModalInitial';
import { NotificationsModalFromSettings } from '@/screens/home/NotificationsModalFromSettings';
import { OutboundQueuesModal } from '@/screens/home/OutboundQueuesModal';
import { StatusModal } from '@/screens/home/StatusModal';
import { dispatchSignOut } from '@/services/signOutLink';
import { themedBackgroundColor, useThemedValue } from '@/ui';

import { ForcedUpgrade } from '../login/ForcedUpgrade';
import { CloudPhoneModal, DialCountryModal, PhoneCountryModal } from '../login/loginScreens';
import { Authenticated } from '../tabs/Authenticated';

const Stack = createStackNavigator<StatusStackParamList>();

/**
 * Takes settings of unknown shape and gives a version string, or undefined when there is no
 * minimum. A non-object such as an empty string gives undefined, as does a missing or null
 * minversion; a number is turned into text, so 9 becomes '9'.
 */
function minimumVersion(organization: unknown): string | undefined {
  if (organization === null || typeof organization !== 'object') return undefined;
  const min = (organization as { minversion?: unknown }).minversion;
  return min === undefined || min === null ? undefined : String(min);
}

/** The signed-in root stack: the contact tabs with their sheets, unless the app is too old. */
export function AuthenticatedWithStatus() {
  const insets = useSafeAreaInsets();
  const background = useThemedValue(themedBackgroundColor);
  // The selector returns the version text, not the settings object, so new settings with the same
  // minimum yield an equal value.
  const minversion = useTypedSelector((state) => minimumVersion(state.config.ql_organization_config));
  const appState = useAppState();
  const upgrade = needForcedUpgrade(minversion, env.version);

  // Both values are dependencies: the effect runs when the minimum rises under an active app and
  // again when the app comes back to active. It stands above the early return because React needs
  // hooks called in the same order on every render.
  useEffect(() => {
    // In the background the sign-out waits: it runs when the app next becomes active.
    if (upgrade && appState === 'active') dispatchSignOut();
  }, [upgrade, appState]);

  if (upgrade) return <ForcedUpgrade />;

  return (
    <FooterSpaceProvider bottom={insets.bottom}>
      <Stack.Navigator initialRouteName="NONE" screenLayout={pageLayout}>
        <Stack.Screen
          name="NONE"
          component={Authenticated}
          options={{ headerShown: false, cardStyle: { backgroundColor: background } }}
        />
        <Stack.Group screenOptions={sheetOptions(background)}>
          <Stack.Screen name="STATUS" component={StatusModal} />
          <Stack.Screen name="CLOUD_PHONE" component={CloudPhoneModal} />
          <Stack.Screen name="OUTBOUND_QUEUES" component={OutboundQueuesModal} />
          <Stack.Screen name="DIAL_COUNTRY_CODE" component={DialCountryModal} />
          <Stack.Screen name="NOTIFICATION_STATUS" component={NotificationsModalFromSettings} />
          <Stack.Screen name="CONTACT_PERMISSION" component={ContactPermissionModalInitial} />
          <Stack.Screen name="CONTACT_PERMISSION_SETTINGS" component={ContactPermissionFromSettings} />
          <Stack.Screen name="PHONE_COUNTRY_CODE" component={PhoneCountryModal} />
        </Stack.Group>
      </Stack.Navigator>
    </FooterSpaceProvider>
  );
}
