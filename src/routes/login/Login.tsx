/*
 * Builds the stack navigator shown before sign-in, which starts on LOGIN_CLOUD. Its screens form
 * two groups: pages without a header on the themed background, and sheets whose options come from
 * sheetOptions, given the same colour. FooterSpaceProvider wraps the navigator and receives the
 * bottom safe-area inset.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FooterSpaceProvider } from '@/navigation/footer/FooterSpace';
import { pageLayout } from '@/navigation/pageLayer';
import { sheetOptions } from '@/navigation/sheetOptions';
import type { LoginStackParamList } from '@/navigation/types';
import { NotificationsModalInitial } from '@/screens/home/NotificationsModalInitial';
import { themedBackgroundColor, useThemedValue } from '@/ui';

import { ForcedUpgrade } from './ForcedUpgrade';
import { CloudDomainModal, CloudPhoneModal, LoginCloud, PhoneCountryModal } from './loginScreens';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, so React would remount it and the open pages would be lost.
 */
const Stack = createStackNavigator<LoginStackParamList>();

/** Everything before the agent is signed in: the organization sign-in and its sheets. */
export function Login() {
  const insets = useSafeAreaInsets();
  const background = useThemedValue(themedBackgroundColor);
  return (
    <FooterSpaceProvider bottom={insets.bottom}>
      <Stack.Navigator initialRouteName="LOGIN_CLOUD" screenLayout={pageLayout}>
        <Stack.Group screenOptions={{ headerShown: false, cardStyle: { backgroundColor: background } }}>
          <Stack.Screen name="LOGIN_CLOUD" component={LoginCloud} />
          <Stack.Screen name="FORCED_UPGRADE" component={ForcedUpgrade} />
        </Stack.Group>
        <Stack.Group screenOptions={sheetOptions(background)}>
          <Stack.Screen name="LOGIN_CLOUD_ORGANIZATION" component={CloudDomainModal} />
          <Stack.Screen name="LOGIN_CLOUD_PHONE" component={CloudPhoneModal} />
          <Stack.Screen name="PHONE_COUNTRY_CODE" component={PhoneCountryModal} />
          <Stack.Screen name="NOTIFICATION_STATUS_INITIAL" component={NotificationsModalInitial} />
        </Stack.Group>
      </Stack.Navigator>
    </FooterSpaceProvider>
  );
}
