/*
 * Builds the stack inside one contact's tab. The tab's route name is the interaction key: its type
 * part picks the first screen, and the whole name goes to `InteractionIdProvider`, from which the
 * screens below learn their contact. Footer space and background are worked out here once and
 * handed down. An error boundary encloses the stack, so a screen that fails while drawing leaves
 * the tab's outer view standing.
 */
import { useRoute } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  FooterSpaceProvider,
  InteractionIdProvider,
  pageLayout,
  TabNearFrontProvider,
  type InteractionStackParamList,
} from '@/navigation/shell';
import { pageOptions, plainScreenOptions } from '@/navigation/stackOptions';
import { ContactDetailsAws } from '@/screens/home/ContactDetailsAws';
import { ErrorBoundary } from '@/ui/kit';
import { themedBackgroundColor, useThemedValue } from '@/ui/theme';

import {
  BlueTooth,
  Dtmf,
  InteractionCallback,
  InteractionChat,
  InteractionTask,
  InteractionVoice,
  Transfer,
} from './index';

const Stack = createStackNavigator<InteractionStackParamList>();

/**
 * Each name here must also be a `Stack.Screen` below, because the one found becomes the
 * navigator's initial route.
 */
const channelRoutes = ['VOICE', 'QUEUE_CALLBACK', 'CHAT', 'TASK'] as const;
type ChannelRoute = (typeof channelRoutes)[number];

/** The channel screen a tab opens on, from the type part of its interaction key. */
export function initialRouteOf(interactionKey: string): ChannelRoute | undefined {
  // Splits on the double underscore, so a single one inside the type survives:
  // 'QUEUE_CALLBACK__cb-1' gives 'QUEUE_CALLBACK'. Upper-casing lets 'voice__v-1' find 'VOICE' as
  // well.
  const type = (interactionKey.split('__')[0] ?? '').toUpperCase();
  // Searching the tuple, rather than casting the string, yields the narrow type and leaves
  // undefined for an unknown type such as 'EMAIL'.
  return channelRoutes.find((r) => r === type);
}

/** The footer space below the button bars: the safe area, or 16 where the device has none. */
export const footerBottom = (insetBottom: number) => insetBottom || 16;

/** One contact's tab: its channel screen and what opens over it, all knowing the contact. */
export function Interaction() {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const background = useThemedValue(themedBackgroundColor);
  const initial = initialRouteOf(route.name);

  // The card is pinned to the bottom edge with `flex: 0`, so it is as tall as its content instead
  // of filling the tab, and the transparent presentation keeps the screen beneath visible. Keys
  // after the preset's spread win over its own, so `cardOverlayEnabled` and `cardStyle` must stay
  // below it.
  const sheet: StackNavigationOptions = {
    headerShown: false,
    presentation: 'transparentModal',
    ...TransitionPresets.ModalSlideFromBottomIOS,
    cardOverlayEnabled: true,
    cardStyle: {
      flex: 0,
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: 'hidden',
      backgroundColor: background,
    },
  };

  // The key identifies this tab's route instance, while the name carries the contact, so the two
  // providers take different values. The boundary sits within the providers and the test view;
  // moved further out, a failure would take those away too.
  return (
    <TabNearFrontProvider routeKey={route.key}>
      <FooterSpaceProvider bottom={footerBottom(insets.bottom)}>
        <InteractionIdProvider routeName={route.name}>
          <View testID={`screen-Interaction-${route.name}`} style={{ flex: 1 }}>
            <ErrorBoundary name="an interaction tab">
              {initial === undefined ? (
                // A contact type the app has no screen for still has its tab, with nothing to act on.
                <View testID="interaction-unsupported" style={{ flex: 1, backgroundColor: background }} />
              ) : (
                <Stack.Navigator initialRouteName={initial} screenLayout={pageLayout}>
                  <Stack.Group screenOptions={plainScreenOptions(background)}>
                    <Stack.Screen name="VOICE" component={InteractionVoice} />
                    <Stack.Screen name="QUEUE_CALLBACK" component={InteractionCallback} />
                    <Stack.Screen name="CHAT" component={InteractionChat} />
                    <Stack.Screen name="TASK" component={InteractionTask} />
                    <Stack.Screen name="DTMF" component={Dtmf} />
                    <Stack.Screen name="TRANSFER" component={Transfer} />
                  </Stack.Group>
                  <Stack.Screen
                    name="CONTACT_DETAILS_AWS"
                    component={ContactDetailsAws}
                    options={pageOptions(background)}
                  />
                  <Stack.Screen name="BLUETOOTH" component={BlueTooth} options={sheet} />
                </Stack.Navigator>
              )}
            </ErrorBoundary>
          </View>
        </InteractionIdProvider>
      </FooterSpaceProvider>
    </TabNearFrontProvider>
  );
}
