import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTypedSelector } from '@/app/store/hooks';
import { pageLayout } from '@/navigation/pageLayer';
import type { MainTabsParamList } from '@/navigation/types';
import { scrollPin } from '@/platform/scrollPin';
import { Interaction } from '@/screens/interaction/Interaction';
import { useMonitorAudioRoutes } from '@/telephony/audio';

import { NavHeader } from '../header/NavHeader';
import { Home } from '../home/Home';
import { useKeyboardReport } from './useKeyboardReport';

const Tabs = createMaterialTopTabNavigator<MainTabsParamList>();

/** `HOME` and one tab per open contact, named by its interaction key, in the order they came. */
export function Authenticated() {
  const order = useTypedSelector((state) => state.channels.order);
  const { width, height } = useWindowDimensions();
  useKeyboardReport();
  useMonitorAudioRoutes();
  const frame = useRef<View>(null);
  // The pager must show the current page whole, whatever brought a control into view.
  useEffect(() => scrollPin.pinClippedBoxes(frame.current), []);
  return (
    <View ref={frame} style={styles.frame}>
      <Tabs.Navigator
        initialRouteName="HOME"
        // Unfocused tabs are drawn only once the width is known; knowing it from the start lets
        // every contact's screens exist as soon as its tab does.
        initialLayout={{ width, height }}
        tabBar={(props) => <NavHeader {...props} />}
        screenLayout={pageLayout}
        // A contact's first screen takes the focus itself, so it must be created with its tab.
        screenOptions={{ lazy: false, swipeEnabled: true }}
      >
        <Tabs.Screen name="HOME" component={Home} />
        {order.map((key) => (
          <Tabs.Screen key={key} name={key} component={Interaction} />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
