// Native modules that the installed libraries reach for at import time have no native side under jest.
import 'react-native-gesture-handler/jestSetup';

// The background timer service has no native side under jest; plain timers stand in, so jest's
// fake timers drive it. Tests that must tell its waits apart swap in the port's fake.
jest.mock('react-native-background-timer', () => ({
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
}));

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

// The keychain has no native side under jest: an in-memory stand-in keyed by service.
jest.mock('react-native-keychain', () => {
  const entries = new Map<string, { username: string; password: string; service: string }>();
  const keyOf = (options?: { service?: string }) => options?.service ?? '';
  return {
    ACCESSIBLE: {
      ALWAYS: 'AccessibleAlways',
      AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
    },
    getGenericPassword: async (options?: { service?: string }) => entries.get(keyOf(options)) ?? false,
    setGenericPassword: async (username: string, password: string, options?: { service?: string }) => {
      entries.set(keyOf(options), { username, password, service: keyOf(options) });
      return { service: keyOf(options), storage: 'keychain' };
    },
    resetGenericPassword: async (options?: { service?: string }) => entries.delete(keyOf(options)),
  };
});

// react-native-webview looks up its native module when it loads; a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// react-native-webrtc opens a native event emitter when it loads; screens that reach the
// softphone only need it to load. The softphone's own tests use the port's fake.
jest.mock('react-native-webrtc', () => ({
  MediaStream: class {},
  RTCPeerConnection: class {},
  mediaDevices: { getUserMedia: () => Promise.reject(new Error('no media devices under jest')) },
  registerGlobals: () => undefined,
}));

// The clipboard and the document picker look up their native modules when they load; screens
// that reach them only need them to load. Their ports' own tests use the ports' fakes.
jest.mock('@react-native-clipboard/clipboard', () =>
  jest.requireActual('@react-native-clipboard/clipboard/jest/clipboard-mock'),
);
jest.mock('@react-native-documents/picker', () => ({
  errorCodes: { OPERATION_CANCELED: 'OPERATION_CANCELED' },
  isErrorWithCode: () => false,
  pick: () => Promise.reject(new Error('no document picker under jest')),
  types: {},
}));

// The cookie manager and the VoIP push service look up their native modules when they load;
// screens that reach the sign-out or the notification registration only need them to load.
// Their ports' own tests use the ports' fakes.
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: {
    get: () => Promise.resolve({}),
    set: () => Promise.resolve(true),
    clearAll: () => Promise.resolve(true),
  },
}));
jest.mock('react-native-voip-push-notification', () => ({
  __esModule: true,
  default: { registerVoipToken: () => undefined, addEventListener: () => undefined },
}));

// The call-kit service opens a native event emitter when it loads; units that reach the call
// handlers only need it to load. The handlers' own tests use the port's fake.
jest.mock('react-native-callkeep', () => ({
  __esModule: true,
  default: {
    setup: () => Promise.resolve(true),
    setAvailable: () => undefined,
    addEventListener: () => ({ remove: () => undefined }),
    endAllCalls: () => undefined,
  },
}));
