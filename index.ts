// Gesture handling must be initialised before any screen loads.
import '@/platform/gestures';

import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

// The query cache is made, and the restore of its saved part begins, as the code loads.
import '@/app/queryClient';
import { followPlatformForQueries } from '@/main/queryManagers';
import Root from '@/main/Root';
import { appState } from '@/platform/appState';
import { netinfo } from '@/platform/netinfo';
import { telephonyOps } from '@/main/operations';
import { wireApp } from '@/main/wire';

wireApp();
followPlatformForQueries(netinfo, appState);

// The native shells look the app up under this registry name.
AppRegistry.registerComponent('ql', () => Root);
if (Platform.OS === 'web') {
  registerRootComponent(Root);
} else {
  // On Android a call push can arrive while no screen runs: the headless task takes it.
  AppRegistry.registerHeadlessTask(
    'HeadlessNotificationTask',
    () => (data: unknown) => telephonyOps.LaunchfromPush(data),
  );
}
