/*
 * Lays out a stack navigator with a footer bar beside it, inside a provider that hands the
 * footer's measurements to what it wraps. The screens fall into two groups that differ in their
 * options, both built from the themed background. Route names double as keys of the header's title
 * table, so renaming one here means changing it there too.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FooterSpaceProvider, navBarHeight } from '@/navigation/footer/FooterSpace';
import { pageLayout } from '@/navigation/pageLayer';
import { pageOptions, plainScreenOptions } from '@/navigation/stackOptions';
import type { HomeStackParamList } from '@/navigation/types';
import { About } from '@/screens/home/About';
import { ContactDetailsAws } from '@/screens/home/ContactDetailsAws';
import { ContactDetailsLocal } from '@/screens/home/ContactDetailsLocal';
import { ContactSearch } from '@/screens/home/ContactSearch';
import { Journal } from '@/screens/home/Journal';
import { Keypad } from '@/screens/home/Keypad';
import { PrivacyPolicy } from '@/screens/home/PrivacyPolicy';
import { QuickConnect } from '@/screens/home/QuickConnect';
import { Settings } from '@/screens/home/Settings';
import { TermsAndConditions } from '@/screens/home/TermsAndConditions';
import { themedBackgroundColor, useThemedValue } from '@/ui';

import { NavFooter } from '../footer/NavFooterBar';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, remounting the stack and losing its history.
 */
const Stack = createStackNavigator<HomeStackParamList>();

/** The agent's own desk: one footer screen at the base, pages sliding up over it, the footer bar on top. */
export function Home() {
  const insets = useSafeAreaInsets();
  const background = useThemedValue(themedBackgroundColor);
  // A bottom inset of 34 is used as it is, while 0 falls back to 16. RECENTS as the initial route
  // matches the name tabRouteName assumes for tab 0 before its stack has a state, so the two must
  // change together. The footer comes after the navigator so that it is drawn over the screens,
  // and it stays mounted while they change.
  return (
    <FooterSpaceProvider top={16} height={navBarHeight} bottom={insets.bottom || 16}>
      <View style={{ flex: 1 }}>
        <Stack.Navigator initialRouteName="RECENTS" screenLayout={pageLayout}>
          <Stack.Group screenOptions={plainScreenOptions(background)}>
            <Stack.Screen name="RECENTS" component={Journal} />
            <Stack.Screen name="CONTACT_SEARCH" component={ContactSearch} />
            <Stack.Screen name="KEYPAD" component={Keypad} />
            <Stack.Screen name="QUICK_CONNECT" component={QuickConnect} />
            <Stack.Screen name="SETTINGS" component={Settings} />
          </Stack.Group>
          <Stack.Group screenOptions={pageOptions(background)}>
            <Stack.Screen name="TERMS_CONDITIONS" component={TermsAndConditions} />
            <Stack.Screen name="PRIVACY_POLICY" component={PrivacyPolicy} />
            <Stack.Screen name="ABOUT" component={About} />
            <Stack.Screen name="CONTACT_DETAILS_AWS" component={ContactDetailsAws} />
            <Stack.Screen name="CONTACT_DETAILS_LOCAL" component={ContactDetailsLocal} />
          </Stack.Group>
        </Stack.Navigator>
        <NavFooter />
      </View>
    </FooterSpaceProvider>
  );
}
