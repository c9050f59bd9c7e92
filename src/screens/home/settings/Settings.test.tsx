/*
 * Renders the whole Settings page over a seeded store and checks its rows, status widgets, debug
 * switch, picture choice and sign-out. Navigation, permissions, the image picker and signing out
 * are replaced by fakes that log their calls, and those logs are emptied before each test. Most
 * checks press a row found by its label and then look at the log, the store or the toasts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NOTIFICATION_STATUS_QUERY_KEY } from '@/app/queryCacheKeys';
import { signOuts as mockSignOuts } from '@test/home/logoutStandIn';
import { clearHomeCaches, createRecordingNavigation, renderHome, type Seed } from '@test/home/renderHome';
import { agentSnapshot, setChannels } from '@test/home/snapshots';

import { Settings } from './Settings';
import { portFake } from '@test/portFakes';

jest.mock('@/services/auth', () => jest.requireActual('@test/home/logoutStandIn'));
const picker = portFake('imagePicker');
const perms = portFake('permissions');

/**
 * Jest lets a lifted mock factory refer to an outside variable only if its name starts with
 * "mock", so the prefix has to stay.
 */
const mockNav = createRecordingNavigation();
jest.mock('@/navigation/shell', () => ({
  ...jest.requireActual('@/navigation/shell'),
  // mockNav is read when the hook is called, not when the factory runs; by then the constant has
  // its value. Everything else in the module stays real.
  useStatusNavigation: () => mockNav.navigation,
  useHomeNavigation: () => mockNav.navigation,
}));

const online =
  (isconnected: boolean): Seed =>
  (dispatch) => {
    // Connectivity decides how many rows the page has; the country and the instance address feed
    // the prefix row and the endpoint test.
    dispatch({ type: 'SET_NETWORK_CONNECTIVITY', isconnected });
    dispatch({ type: 'SET_DIAL_COUNTRY', payload: 'BE' });
    dispatch({
      type: 'SET_CONFIG',
      data: { aws_connect_saml_url: 'https://acme.my.connect.aws/connect?x=1', aws_connect_type: 'SAML' },
    });
  };

const open = (isOnline = true) => renderHome(<Settings />, { seed: online(isOnline) });
/**
 * The test id contains the visible label, so rewording a label breaks these lookups.
 */
const row = (label: string) => screen.getByTestId(`settings-${label}`);
/**
 * Gives the labels in page order. The spinner's id, settings-busy, matches the same pattern, so a
 * running sign-out would add a false label.
 */
const rowLabels = () =>
  screen.getAllByTestId(/^settings-/).map((r) => r.props.testID.replace('settings-', ''));

let openURL: jest.SpyInstance;
beforeEach(() => {
  mockNav.calls.length = 0;
  mockSignOuts.length = 0;
  picker.calls.length = 0;
  perms.calls.length = 0;
  // Stubbed so that no address is really opened, while the call can still be read back.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  clearHomeCaches();
});

describe('the rows', () => {
  // The rows that do not depend on the connection, in the order of the page.
  const always = [
    'Notifications',
    'Contact permissions',
    'Outbound prefix',
    'Default queue',
    'Take new photo',
    'Pick photo from file',
    'Help',
    'About',
    'Privacy Policy',
    'Terms & Conditions',
  ];

  it('without internet end after the terms', () => {
    open(false);
    expect(rowLabels()).toEqual(always);
  });

  it('with internet add debugging, the endpoint test and the ways to leave', () => {
    open(true);
    // Compares the whole list, so an extra, missing or moved row fails the test.
    expect(rowLabels()).toEqual([
      ...always,
      'Activate Debugging',
      'AWS Test Utility',
      'Switch Phone',
      'Switch User',
      'Logout',
    ]);
  });

  it.each([
    ['Notifications', 'NOTIFICATION_STATUS'],
    ['Contact permissions', 'CONTACT_PERMISSION_SETTINGS'],
    ['Outbound prefix', 'DIAL_COUNTRY_CODE'],
    ['Default queue', 'OUTBOUND_QUEUES'],
    ['About', 'ABOUT'],
    ['Privacy Policy', 'PRIVACY_POLICY'],
    ['Terms & Conditions', 'TERMS_CONDITIONS'],
    ['Switch Phone', 'CLOUD_PHONE'],
  ])('%s opens %s without parameters', (label, route) => {
    open();
    fireEvent.press(row(label));
    // One inner array is one call, and the route as its only element proves that no parameters
    // were passed.
    expect(mockNav.named('navigate')).toEqual([[route]]);
  });

  it('shows the dial country as flag, code and calling code', () => {
    open();
    expect(within(row('Outbound prefix')).getByText('🇧🇪 BE (+32)')).toBeTruthy();
  });

  it('the endpoint test hands over the instance address encoded', () => {
    open();
    fireEvent.press(row('AWS Test Utility'));
    const [url] = openURL.mock.calls[0] as [string];
    // Anchored at the end only: the host in front is left open. The address's own ? and = must
    // arrive as %3F and %3D, or its query would mix with that of the test page.
    expect(url).toMatch(
      /\/endpoint-test\/\?connectInstanceUrl=https%3A%2F%2Facme\.my\.connect\.aws%2Fconnect%3Fx%3D1$/,
    );
  });
});

describe('the status widgets', () => {
  it('notifications: checking, then enabled with no chevron, or disabled', async () => {
    const { client } = open();
    const widget = () => within(row('Notifications'));
    // Nothing is in the query cache yet, so the widget is still pending.
    expect(widget().getByText('checking...')).toBeTruthy();
    // Writes the status straight into the cache under the key the widget reads, with no real check
    // of the permission.
    await act(async () => void client.setQueryData(NOTIFICATION_STATUS_QUERY_KEY, true));
    await waitFor(() => expect(widget().getByText('enabled')).toBeTruthy());
    expect(widget().getByTestId('dot-green')).toBeTruthy();
    await act(async () => void client.setQueryData(NOTIFICATION_STATUS_QUERY_KEY, false));
    await waitFor(() => expect(widget().getByText('disabled')).toBeTruthy());
    expect(widget().getByTestId('dot-red')).toBeTruthy();
  });

  it.each([
    ['granted', 'enabled'],
    ['limited', 'enabled'],
    ['denied', 'disabled'],
    ['blocked', 'disabled'],
  ] as const)('contacts %s reads %s once checked, and "disabled" while checking', async (status, shown) => {
    perms.setStatus('ios.permission.CONTACTS', status);
    open();
    const widget = () => within(row('Contact permissions'));
    // The contacts widget counts as enabled only after a successful check that is not being
    // repeated, so even a granted permission starts as 'disabled'.
    expect(widget().getByText('disabled')).toBeTruthy();
    // Without this wait the denied and blocked cases would pass on the 'disabled' shown before any
    // check was made.
    await waitFor(() => expect(perms.calls.length).toBeGreaterThan(0));
    await waitFor(() => expect(widget().getByText(shown)).toBeTruthy());
    // Showing the status must not bring up a permission prompt.
    expect(perms.requests()).toEqual([]);
  });
});

describe('debugging', () => {
  it('switching on stores the time, off stores 0; both flags change together', () => {
    // A fixed clock makes the stored time comparable to an exact value.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { state } = open();
    expect(screen.getByRole('switch', { name: 'Activate Debugging', checked: false })).toBeTruthy();
    fireEvent.press(row('Activate Debugging'));
    expect(screen.getByRole('switch', { name: 'Activate Debugging', checked: true })).toBeTruthy();
    expect(state().config).toMatchObject({
      debugEnabled: true,
      debugTimestamp: 1_700_000_000_000,
      webrtcDebugEnabled: true,
    });
    // The drawn switch still takes a finger; for a screen reader the row is the switch.
    fireEvent(screen.getByTestId('debug-switch', { includeHiddenElements: true }), 'valueChange', false);
    // Switching off sets the time back to 0, so the earlier time does not stay behind with the
    // flag off.
    expect(state().config).toMatchObject({
      debugEnabled: false,
      debugTimestamp: 0,
      webrtcDebugEnabled: false,
    });
    // Gives the real clock back; the openURL spy is restored here as well, ahead of afterEach.
    jest.restoreAllMocks();
  });
});

describe('the own picture', () => {
  it('the camera asks for its permission first and stores the photo', async () => {
    // Here 'denied' can still be asked for, and the answer to that request is set apart from the
    // present status.
    perms.setStatus('ios.permission.CAMERA', 'denied');
    perms.setRequestResult('ios.permission.CAMERA', 'granted');
    picker.answer({ assets: [{ base64: 'CAM' }] });
    const { state } = open();
    fireEvent.press(row('Take new photo'));
    // The stored picture is a complete data address: the fixed prefix followed by the picker's
    // base64 text.
    await waitFor(() => expect(state().config.avatar).toBe('data:image/jpg;base64,CAM'));
    expect(perms.requests()).toEqual(['ios.permission.CAMERA']);
    // The full list is compared, so the camera opens once, with exactly these size and quality
    // limits.
    expect(picker.calls).toEqual([
      {
        kind: 'camera',
        options: { mediaType: 'photo', maxWidth: 256, maxHeight: 256, quality: 0.5, includeBase64: true },
      },
    ]);
  });

  it('a refused camera shows the permission text and opens no camera', async () => {
    // In contrast to 'denied' above, this status leads to the message and not to the camera.
    perms.setStatus('ios.permission.CAMERA', 'blocked');
    const { toasts, state } = open();
    fireEvent.press(row('Take new photo'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toMatchObject({
      id: 'useSetAvatar',
      message: 'Camera permission denied, please enable it in your phone settings',
    });
    expect(picker.calls).toEqual([]);
    // The picture keeps its empty starting value after a refusal.
    expect(state().config.avatar).toBe('');
  });

  it('the library needs no permission and takes one picture', async () => {
    picker.answer({ assets: [{ base64: 'LIB' }] });
    const { state } = open();
    fireEvent.press(row('Pick photo from file'));
    await waitFor(() => expect(state().config.avatar).toBe('data:image/jpg;base64,LIB'));
    // Looks for the camera permission alone, because the contacts widget on the same page makes
    // permission checks of its own.
    expect(perms.calls).not.toContainEqual(expect.objectContaining({ permission: 'ios.permission.CAMERA' }));
    // A partial match: of the options, only the limit of one picture is fixed here.
    expect(picker.calls[0]).toMatchObject({ kind: 'library', options: { selectionLimit: 1 } });
  });
});

describe('signing out', () => {
  // An agent snapshot with one connected voice contact, enough to make both rows refuse.
  const contact = {
    ...agentSnapshot('Available', 'routable'),
    contacts: [{ contactId: 'c1', type: 'voice', state: { type: 'connected' }, connections: [] }],
  };

  // The second column is the clearCache flag each row must hand to the sign-out.
  it.each([
    ['Switch User', true],
    ['Logout', false],
  ])('%s is refused while a contact is open, then signs out', async (label, clearCache) => {
    const { store, toasts } = open();
    act(() => void store.dispatch(setChannels(contact)));
    fireEvent.press(row(label));
    expect(toasts().map((t) => t.id)).toEqual(['LOGOUT_OPEN_INTERACTIONS']);
    expect(mockSignOuts).toEqual([]);

    // A snapshot without the contact brings the open count back to zero, and the same press now
    // goes through.
    act(() => void store.dispatch(setChannels(agentSnapshot('Available', 'routable'))));
    fireEvent.press(row(label));
    await waitFor(() => expect(mockSignOuts.map((s) => s.clearCache)).toEqual([clearCache]));
    // The toast of the refused press is removed as the sign-out starts.
    expect(toasts()).toEqual([]);
  });

  it('while one runs, both rows are disabled and the one pressed shows the spinner', async () => {
    open();
    fireEvent.press(row('Logout'));
    await waitFor(() => expect(mockSignOuts).toHaveLength(1));
    expect(within(row('Logout')).getByTestId('settings-busy')).toBeTruthy();
    expect(within(row('Switch User')).queryByTestId('settings-busy')).toBeNull();
    // Both rows are disabled now, so neither press may add a second sign-out to the list.
    fireEvent.press(row('Logout'));
    fireEvent.press(row('Switch User'));
    expect(mockSignOuts).toHaveLength(1);
    // The length check above proves that this entry exists; the async act lets the page take in
    // the end of the sign-out.
    await act(async () => mockSignOuts[0]!.finish());
    // Not toBeNull: each failed look would print the whole element, which takes seconds.
    await waitFor(() => expect(within(row('Logout')).queryByTestId('settings-busy')).not.toBeOnTheScreen());
  });
});
