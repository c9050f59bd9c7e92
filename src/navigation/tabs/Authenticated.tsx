import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { useTypedSelector } from '@/app/store/hooks';
import { Interaction } from '@/screens/interaction/Interaction';
import { useMonitorAudioRoutes } from '@/telephony/audio';

import { Home } from '../home/Home';
import { NavHeader } from '../header/NavHeader';
import type { MainTabsParamList } from '../types';
import { useKeyboardReport } from './useKeyboardReport';

const Tabs = createMaterialTopTabNavigator<MainTabsParamList>();

/** `HOME` and one tab per open contact, named by its interaction key, in the order they came. */
export function Authenticated() {
  const order = useTypedSelector((state) => state.channels.order);
  useKeyboardReport();
  useMonitorAudioRoutes();
  return (
    <Tabs.Navigator
      initialRouteName="HOME"
      tabBar={(props) => <NavHeader {...props} />}
      // Every contact's screens exist from the moment its tab does: they take the focus themselves.
      screenOptions={{ lazy: false, swipeEnabled: true }}
    >
      <Tabs.Screen name="HOME" component={Home} />
      {order.map((key) => (
        <Tabs.Screen key={key} name={key} component={Interaction} />
      ))}
    </Tabs.Navigator>
  );
}
