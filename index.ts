import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import Root from '@/app/Root';

// The native shells look the app up under this registry name.
AppRegistry.registerComponent('ql', () => Root);
if (Platform.OS === 'web') {
  registerRootComponent(Root);
}
