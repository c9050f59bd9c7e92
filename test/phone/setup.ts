// The phone tests run React Native's own app state and links over the bridge stand-in, not the
// JavaScript stand-ins React Native's jest preset puts in their place.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.unmock('react-native/Libraries/Linking/Linking');

/* eslint-disable import/first -- the two lines above are hoisted above these by jest anyway */
import './native/platform';
import './native/appState';
import './native/linking';
import './native/appModules';
import './native/asyncStorage';
import './native/backgroundTimer';
import './native/callKeep';
import './native/clipboard';
import './native/contacts';
import './native/cookies';
import './native/deviceInfo';
import './native/gestures';
import './native/headlessTask';
import './native/documentPicker';
import './native/imagePicker';
import './native/keychain';
import './native/netinfo';
import './native/networking';
import './native/notifications';
import './native/permissions';
import './native/voipPush';
import './native/webrtc';
import './native/webview';

// The WebRTC library turns its own debug log on as it loads, writing through console.log,
// which the app itself never uses.
Object.assign(console, { log: () => undefined });

// A phone's runtime answers blocking native calls; without this hook some libraries take their
// remote-debugging road instead of calling their native module.
(globalThis as { nativeCallSyncHook?: () => void }).nativeCallSyncHook = () => undefined;

// A phone's runtime puts React Native's own XMLHttpRequest and WebSocket in place of the
// environment's, so requests and sockets go down to the native Networking and WebSocketModule.
for (const [name, path] of [
  ['XMLHttpRequest', 'react-native/Libraries/Network/XMLHttpRequest'],
  ['WebSocket', 'react-native/Libraries/WebSocket/WebSocket'],
]) {
  Object.defineProperty(globalThis, name, {
    configurable: true,
    writable: true,
    value: jest.requireActual<{ default: unknown }>(path).default,
  });
}
