// Native modules that the installed libraries reach for at import time have no native side under jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The key-value store's native side is absent under jest; its library ships an in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-device-info opens a native event emitter when it loads.
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);

// The permission service has no native side under jest; tests that care swap in the port's fake.
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

// react-native-webview looks up its native module when it loads; a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, WebView: View, default: View };
});
