import type { Port } from './portFakes';

// Every platform port listed in '@test/portFakes' is its fake in every test file, made afresh
// for each file when a unit first reaches the port; `portFake('<port>')` hands a test that
// same fake. A test file that needs the port itself opts out with
// `jest.unmock('@/platform/<port>')`; one that needs its fake made otherwise mocks the port
// again in its own file.
const mockPort = (port: Port) =>
  jest.requireActual<typeof import('./portFakes')>('./portFakes').portModule(port);

jest.mock('@/platform/appState', () => mockPort('appState'));
jest.mock('@/platform/audioTakeover', () => mockPort('audioTakeover'));
jest.mock('@/platform/backgroundTimer', () => mockPort('backgroundTimer'));
jest.mock('@/platform/callkit', () => mockPort('callkit'));
jest.mock('@/platform/clipboard', () => mockPort('clipboard'));
jest.mock('@/platform/contacts', () => mockPort('contacts'));
jest.mock('@/platform/cookies', () => mockPort('cookies'));
jest.mock('@/platform/device', () => mockPort('device'));
jest.mock('@/platform/documentPicker', () => mockPort('documentPicker'));
jest.mock('@/platform/dtmfTone', () => mockPort('dtmfTone'));
jest.mock('@/platform/imagePicker', () => mockPort('imagePicker'));
jest.mock('@/platform/incomingCall', () => mockPort('incomingCall'));
jest.mock('@/platform/kvStore', () => mockPort('kvStore'));
jest.mock('@/platform/linking', () => mockPort('linking'));
jest.mock('@/platform/netinfo', () => mockPort('netinfo'));
jest.mock('@/platform/permissions', () => mockPort('permissions'));
jest.mock('@/platform/phoneNumbers', () => mockPort('phoneNumbers'));
jest.mock('@/platform/proximity', () => mockPort('proximity'));
jest.mock('@/platform/push', () => mockPort('push'));
jest.mock('@/platform/screenshot', () => mockPort('screenshot'));
jest.mock('@/platform/secureRandom', () => mockPort('secureRandom'));
jest.mock('@/platform/secureStore', () => mockPort('secureStore'));
jest.mock('@/platform/timers', () => mockPort('timers'));
jest.mock('@/platform/webrtc', () => mockPort('webrtc'));
jest.mock('@/platform/websocket', () => mockPort('websocket'));
jest.mock('@/platform/webview', () => mockPort('webview'));
