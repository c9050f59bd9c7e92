/*
 * Checks the first-run and settings versions of the permission sheets by pressing their buttons
 * and reading the store flags, recorded navigation and permission requests. The device module,
 * push registration and navigation hooks are replaced by mocks whose state lives in this module,
 * and the setup before each test returns them to an iOS baseline.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { createRecordingNavigation, renderHome } from '@test/home/renderHome';

import { ContactPermissionFromSettings, ContactPermissionModalInitial } from './ContactPermissionModals';
import { NotificationsModalFromSettings, NotificationsModalInitial } from './NotificationsModals';
import { portFake } from '@test/portFakes';

const perms = portFake('permissions');

/**
 * Jest lifts the mock factory above this declaration, so the factory wraps the call in an arrow
 * that reads the variable only when registration happens.
 */
const mockRegister = jest.fn();
jest.mock('@/platform/push', () => ({ push: { registerForRemoteNotifications: () => mockRegister() } }));

const mockOs = { android: false };
jest.mock('@/app/utils/device', () => ({
  // A getter, not a fixed value, so a test can change platform after the modules have been
  // imported.
  get isAndroid() {
    return mockOs.android;
  },
  get isIOS() {
    return !mockOs.android;
  },
}));

const mockNav = createRecordingNavigation();
jest.mock('@/navigation/shell', () => ({
  ...jest.requireActual('@/navigation/shell'),
  useStatusNavigation: () => mockNav.navigation,
  useLoginNavigation: () => mockNav.navigation,
}));

/**
 * Null means iOS with the version string '17.4'; a number means Android at that API level. The
 * property stays configurable so that the next call can define it again.
 */
function onAndroid(apiLevel: number | null) {
  mockOs.android = apiLevel !== null;
  Object.defineProperty(Platform, 'Version', { value: apiLevel ?? '17.4', configurable: true });
}

let openSettings: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the recorder and the tests share this array.
  mockNav.calls.length = 0;
  perms.calls.length = 0;
  mockRegister.mockReset();
  onAndroid(null);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});
afterEach(() => openSettings.mockRestore());

describe('the first-run notification sheet', () => {
  // Levels 32 and 33 sit on either side of the point where Android starts asking. With nothing to
  // ask, the list of requests stays empty and registration still goes ahead.
  it.each([
    ['iOS', null, 'granted', [], true],
    ['Android 12', 32, 'granted', [], true],
    ['Android 13, granted', 33, 'granted', ['android.permission.POST_NOTIFICATIONS'], true],
    ['Android 13, refused', 33, 'blocked', ['android.permission.POST_NOTIFICATIONS'], false],
  ] as const)(
    'on %s sets its flag, closes, then registers: %p',
    async (_os, api, answer, asked, registers) => {
      onAndroid(api);
      perms.setStatus('android.permission.POST_NOTIFICATIONS', 'denied');
      perms.setRequestResult('android.permission.POST_NOTIFICATIONS', answer);
      const { state } = renderHome(<NotificationsModalInitial />);
      expect(screen.queryByLabelText('Close')).toBeNull();
      fireEvent.press(screen.getByText('Continue'));
      // No wait is needed here: the sheet sets its flag and pops before it starts the permission
      // check.
      expect(state().config.seenNotificationModal).toBe(true);
      expect(mockNav.named('pop')).toHaveLength(1);
      await waitFor(() => expect(perms.requests()).toEqual(asked));
      await waitFor(() => expect(mockRegister).toHaveBeenCalledTimes(registers ? 1 : 0));
    },
  );
});

describe('the first-run contacts sheet', () => {
  it.each([
    ['given', 'granted'],
    ['refused', 'blocked'],
  ] as const)('asks for the address book, and when %s sets its flag and closes', async (_what, answer) => {
    perms.setStatus('ios.permission.CONTACTS', 'denied');
    perms.setRequestResult('ios.permission.CONTACTS', answer);
    const { state } = renderHome(<ContactPermissionModalInitial />);
    expect(screen.queryByLabelText('Close')).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    // This sheet sets its flag only after the request settles, hence the wait. Refusal and consent
    // run the same handler, so both rows expect the same outcome.
    await waitFor(() => expect(state().config.seenContactsModal).toBe(true));
    expect(perms.requests()).toEqual(['ios.permission.CONTACTS']);
    expect(mockNav.named('pop')).toHaveLength(1);
  });
});

// Both settings sheets keep the same contract, so one set of cases runs against each with its own
// flag.
describe.each([
  ['notification', NotificationsModalFromSettings, 'seenNotificationModal' as const],
  ['contacts', ContactPermissionFromSettings, 'seenContactsModal' as const],
])('the %s sheet from the settings', (_what, Sheet, flag) => {
  it('closing sets the first-run flag', () => {
    const { state } = renderHome(<Sheet />);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(state().config[flag]).toBe(true);
    expect(mockNav.named('pop')).toHaveLength(1);
  });

  it('"Open Settings" goes to the phone settings and leaves the flag', () => {
    const { state } = renderHome(<Sheet />);
    fireEvent.press(screen.getByText('Open Settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(mockNav.named('pop')).toHaveLength(1);
    // Only closing marks the sheet as seen; leaving for the phone settings keeps the flag false.
    expect(state().config[flag]).toBe(false);
  });
});
