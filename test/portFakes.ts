import type { createFakeAppState } from '@/platform/appState/fake';
import type { createFakeAudioTakeover } from '@/platform/audioTakeover/fake';
import type { createFakeBackgroundTimer } from '@/platform/backgroundTimer/fake';
import type { createFakeCallKit } from '@/platform/callkit/fake';
import type { createFakeClipboard } from '@/platform/clipboard/fake';
import type { createFakeContacts } from '@/platform/contacts/fake';
import type { createFakeCookieStore } from '@/platform/cookies/fake';
import type { createFakeDevice } from '@/platform/device/fake';
import type { createFakeDocumentPicker } from '@/platform/documentPicker/fake';
import type { createFakeDtmfTone } from '@/platform/dtmfTone/fake';
import type { createFakeImagePicker } from '@/platform/imagePicker/fake';
import type { createFakeIncomingCall } from '@/platform/incomingCall/fake';
import type { createFakeKvStore } from '@/platform/kvStore/fake';
import type { createFakeLinking } from '@/platform/linking/fake';
import type { createFakeNetInfo } from '@/platform/netinfo/fake';
import type { createFakePermissions } from '@/platform/permissions/fake';
import type { createFakePhoneNumbers } from '@/platform/phoneNumbers/fake';
import type { createFakeProximity } from '@/platform/proximity/fake';
import type { createFakePush } from '@/platform/push/fake';
import type { createFakeScreenshot } from '@/platform/screenshot/fake';
import type { createFakeSecureRandom } from '@/platform/secureRandom/fake';
import type { createFakeSecureStore } from '@/platform/secureStore/fake';
import type { createFakeTimers } from '@/platform/timers/fake';
import type { createFakeWebRtc } from '@/platform/webrtc/fake';
import type { createFakeWebSocket } from '@/platform/websocket/fake';
import type { createFakeWebView } from '@/platform/webview/fake';

/**
 * The fake that stands in for each platform port under jest. Some fakes do nothing until a test
 * drives them: the timers run only when the test moves their clock, a socket opens only when the
 * test opens it, the numbering plan loads only when the test lets it arrive. A test file whose
 * units wait, connect or read numbers on their own opts out of such a port and gets the port
 * itself (the global timers that jest's fake timers drive, the loopback socket to the simulator,
 * the bundled numbering plan).
 */
export type PortFakes = {
  appState: ReturnType<typeof createFakeAppState>;
  audioTakeover: ReturnType<typeof createFakeAudioTakeover>;
  backgroundTimer: ReturnType<typeof createFakeBackgroundTimer>;
  callkit: ReturnType<typeof createFakeCallKit>;
  clipboard: ReturnType<typeof createFakeClipboard>;
  contacts: ReturnType<typeof createFakeContacts>;
  cookies: ReturnType<typeof createFakeCookieStore>;
  device: ReturnType<typeof createFakeDevice>;
  documentPicker: ReturnType<typeof createFakeDocumentPicker>;
  dtmfTone: ReturnType<typeof createFakeDtmfTone>;
  imagePicker: ReturnType<typeof createFakeImagePicker>;
  incomingCall: ReturnType<typeof createFakeIncomingCall>;
  kvStore: ReturnType<typeof createFakeKvStore>;
  linking: ReturnType<typeof createFakeLinking>;
  netinfo: ReturnType<typeof createFakeNetInfo>;
  permissions: ReturnType<typeof createFakePermissions>;
  phoneNumbers: ReturnType<typeof createFakePhoneNumbers>;
  proximity: ReturnType<typeof createFakeProximity>;
  push: ReturnType<typeof createFakePush>;
  screenshot: ReturnType<typeof createFakeScreenshot>;
  secureRandom: ReturnType<typeof createFakeSecureRandom>;
  secureStore: ReturnType<typeof createFakeSecureStore>;
  timers: ReturnType<typeof createFakeTimers>;
  webrtc: ReturnType<typeof createFakeWebRtc>;
  websocket: ReturnType<typeof createFakeWebSocket>;
  webview: ReturnType<typeof createFakeWebView>;
};

export type Port = keyof PortFakes;

const fakeModule = (port: Port) => jest.requireActual(`@/platform/${port}/fake`);

/**
 * Bytes for the random-number port's fake: fixed, so a run repeats, and long enough that the
 * ids of one test file do not repeat.
 */
function fixedBytes(count: number): number[] {
  let seed = 0x2545f491;
  return Array.from({ length: count }, () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed >>> 24;
  });
}

/**
 * How each port's module looks under jest. A fake that is the port itself with controls added
 * becomes the port's export; a fake that already holds the export (`{ clipboard, written }`)
 * is the module. Either way the module also carries the whole fake as `fake`.
 */
const modules: { [P in Port]: () => { fake: PortFakes[P] } } = {
  appState: () => exportAs('appState', fakeModule('appState').createFakeAppState()),
  audioTakeover: () => exportAs('audioTakeover', fakeModule('audioTakeover').createFakeAudioTakeover()),
  backgroundTimer: () =>
    exportAs('backgroundTimer', fakeModule('backgroundTimer').createFakeBackgroundTimer()),
  callkit: () => holding(fakeModule('callkit').createFakeCallKit()),
  clipboard: () => holding(fakeModule('clipboard').createFakeClipboard()),
  contacts: () => holding(fakeModule('contacts').createFakeContacts()),
  cookies: () => exportAs('cookieStore', fakeModule('cookies').createFakeCookieStore()),
  device: () => exportAs('device', fakeModule('device').createFakeDevice()),
  documentPicker: () => holding(fakeModule('documentPicker').createFakeDocumentPicker()),
  dtmfTone: () => exportAs('dtmfTone', fakeModule('dtmfTone').createFakeDtmfTone()),
  imagePicker: () => holding(fakeModule('imagePicker').createFakeImagePicker()),
  incomingCall: () => holding(fakeModule('incomingCall').createFakeIncomingCall()),
  kvStore: () => exportAs('kvStore', fakeModule('kvStore').createFakeKvStore()),
  linking: () => exportAs('linking', fakeModule('linking').createFakeLinking()),
  netinfo: () => exportAs('netinfo', fakeModule('netinfo').createFakeNetInfo()),
  permissions: () => holding(fakeModule('permissions').createFakePermissions()),
  phoneNumbers: () => exportAs('phoneNumbers', fakeModule('phoneNumbers').createFakePhoneNumbers()),
  proximity: () => exportAs('proximity', fakeModule('proximity').createFakeProximity()),
  push: () => holding(fakeModule('push').createFakePush()),
  screenshot: () => exportAs('screenshot', fakeModule('screenshot').createFakeScreenshot()),
  secureRandom: () =>
    exportAs('secureRandom', fakeModule('secureRandom').createFakeSecureRandom(fixedBytes(65521))),
  secureStore: () => exportAs('secureStore', fakeModule('secureStore').createFakeSecureStore()),
  timers: () => exportAs('timers', fakeModule('timers').createFakeTimers()),
  webrtc: () => exportAs('webrtc', fakeModule('webrtc').createFakeWebRtc()),
  websocket: () => ({
    ...exportAs('websocket', fakeModule('websocket').createFakeWebSocket()),
    SocketState: jest.requireActual('@/platform/websocket/types').SocketState,
  }),
  webview: () => holding(fakeModule('webview').createFakeWebView()),
};

function exportAs<F>(name: string, fake: F) {
  return { [name]: fake, fake };
}

function holding<F extends object>(fake: F) {
  return { ...fake, fake };
}

export const mappedPorts = Object.keys(modules) as Port[];

/** The module that stands in for a port; the shared set-up hands it to `jest.mock`. */
export function portModule(port: Port): { fake: PortFakes[Port] } {
  return modules[port]();
}

/** The fake behind a port in this test file (the one the units under test reach). */
export function portFake<P extends Port>(port: P): PortFakes[P] {
  return (jest.requireMock(`@/platform/${port}`) as { fake: PortFakes[P] }).fake;
}
