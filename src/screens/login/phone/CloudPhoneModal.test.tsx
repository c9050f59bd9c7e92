/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { PhoneConfig } from '@/app/store/records';
import { FooterSpaceProvider } from '@/navigation/shell';
import { ThemeContext } from '@/ui/theme/ThemeContext';
import { portFake } from '@test/portFakes';
import { onPlatform, radioTabIndexes } from '@test/ui/radioStops';

import { fakeAppClock, startSignInHarness, type Organization, type SignInHarness } from '@test/signInHarness';
import { CloudPhoneModal } from './CloudPhoneModal';

// The sign-in's waits step on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');
// The sign-in opens the agent socket on the simulator over loopback.
jest.unmock('@/platform/websocket');
// The phone field formats with the bundled numbering plan.
jest.unmock('@/platform/phoneNumbers');

const mockPermissions = portFake('permissions');
/**
 * The mocked hooks read these objects when they are called, so the same functions serve the sheet
 * and the checks on it.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * Changed by openSheet before each render: the sheet shows a Close button under CLOUD_PHONE and
 * none under LOGIN_CLOUD_PHONE.
 */
const mockRoute = { name: 'CLOUD_PHONE', key: 'phone' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

/**
 * Started once and shared by the tests, so a test that changes lasting state has to put it back
 * itself.
 */
let h: SignInHarness;
beforeAll(async () => {
  h = await startSignInHarness();
});
afterAll(async () => {
  // The held snapshot request and the socket's close must come back while a store exists to
  // take them.
  await h.stopLiveLink();
  await h.close();
});
beforeEach(() => {
  fakeAppClock();
  jest.clearAllMocks();
  // Emptied in place, so the fake and the tests go on sharing one array.
  mockPermissions.calls.length = 0;
});
afterEach(() => {
  // Gives the real clock back, so the closing work in afterAll does not wait on faked time.
  jest.useRealTimers();
});

const softphone = { id: 'SOFT_PHONE', label: 'SOFTPHONE' };
/**
 * The record a sheet opens with unless a test passes another; a failed save must leave the store
 * equal to it.
 */
const stored: PhoneConfig = { PhoneType: 'SOFT_PHONE', DeskPhoneNumber: '', AfterContactWorkTimeLimit: 40 };

/** A signed-in agent of the organization whose phone sheet opens on the given route. */
async function openSheet(
  code: Organization,
  route: 'CLOUD_PHONE' | 'LOGIN_CLOUD_PHONE',
  opts: { selected?: typeof softphone | null; phone?: PhoneConfig; autoAccept?: boolean } = {},
) {
  const agent = await h.useOrganization(code);
  // The seed depends on the connect type, and uses the same username and organization that the
  // sheet later saves for.
  if (code === 'demo-saml') await h.link.seedSaml(agent.username, agent.organization);
  else await h.link.seedCcp(agent.username, agent.organization);
  const { store } = h;
  // Must be in the store before the sheet mounts. The automatic acceptance given here is what a
  // save for the instance types has to carry over.
  store.dispatch({
    type: 'setup/agentConfiguration',
    payload: {
      agentARN: `arn:aws:connect:eu-central-1:1:instance/i/agent/${agent.username}-id`,
      username: agent.username,
      name: agent.username,
      routingProfile: { routingProfileARN: 'arn:rp' },
      agentPreferences: {},
      softphoneAutoAccept: opts.autoAccept ?? false,
    },
  });
  // Leaving the option out gives the softphone, while null means that no phone is chosen, so a
  // plain "??" would not do: it would turn null into the softphone as well.
  const selected = opts.selected === undefined ? softphone : opts.selected;
  if (selected) store.dispatch({ type: 'setup/setPhone', payload: selected });
  store.dispatch({ type: 'setup/setPhoneConfig', payload: opts.phone ?? stored });
  // Set before the render, because the sheet asks for its route while it mounts.
  mockRoute.name = route;
  // A new QueryClient for each sheet keeps cached replies of an earlier test out. The footer's 34
  // comes back in the padding cases.
  render(
    <Provider store={store}>
      <QueryClientProvider client={new QueryClient()}>
        <ThemeContext.Provider value="light">
          <FooterSpaceProvider bottom={34}>
            <CloudPhoneModal />
          </FooterSpaceProvider>
        </ThemeContext.Provider>
      </QueryClientProvider>
    </Provider>,
  );
  return agent;
}

/**
 * Runs inside act, so React has applied the updates that the finished work causes before a test
 * looks.
 */
const settle = () => act(() => h.settle());
/**
 * Waits two rounds, so that work started by the first round's replies can finish too.
 */
const save = async () => {
  fireEvent.press(screen.getByLabelText('Save'));
  await settle();
  await settle();
};
/**
 * Focus comes first, as it does for a person typing, but the text change is what chooses the desk
 * phone. The empty act at the end lets the effects of that change run.
 */
const typeDeskNumber = async (text: string) => {
  fireEvent(screen.getByTestId('desk-number'), 'focus');
  fireEvent.changeText(screen.getByTestId('desk-number'), text);
  await act(async () => undefined);
};
const toastIds = () => h.state().temp.toasts.map((t) => t.id);
/**
 * Reads what the simulated backend holds, not the app's store, so a test can tell that a save has
 * arrived. An unknown code or username throws here.
 */
const userPhone = (code: Organization, username: string) =>
  h.link.orvane.organizations.find((o) => o.code === code)!.users.find((u) => u.username === username)!
    .phoneConfig;

describe('the phone sheet from Settings', () => {
  it('saves a desk phone at the backend, keeps the record and closes', async () => {
    const agent = await openSheet('demo-saml', 'CLOUD_PHONE');
    await typeDeskNumber('+49 30 1234567');
    // Checked before the save: typing the number has already moved the choice from the softphone
    // to the desk phone.
    expect(h.state().agent.selectedphone).toEqual({ id: 'DESK_PHONE', label: 'PSTN' });
    // The field takes text with a unit: "25 s" goes out as the number 25.
    fireEvent.changeText(screen.getByTestId('after-call-work'), '25 s');
    await save();
    // The number is sent without its blanks: "+49 30 1234567" becomes "+49301234567".
    expect(h.bodyOf('/updateuserphoneconfig')).toMatchObject({
      username: agent.username,
      organization: agent.organization,
      phoneconfig: {
        PhoneType: 'DESK_PHONE',
        DeskPhoneNumber: '+49301234567',
        AfterContactWorkTimeLimit: 25,
        AutoAccept: false,
      },
    });
    expect(userPhone('demo-saml', agent.username)).toMatchObject({ DeskPhoneNumber: '+49301234567' });
    // The app's own record must match what was sent, or the next opening of the sheet would start
    // from old values.
    expect(h.state().agent.phoneconfig).toMatchObject({
      PhoneType: 'DESK_PHONE',
      AfterContactWorkTimeLimit: 25,
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A save can fail in two ways, by a 200 reply whose result is "NOK" or by an error status. Both
  // must end alike, with the reason from the body as the toast's text.
  it.each([
    ['a "NOK" reply', { status: 200, body: { result: 'NOK', reason: 'User not found' } }, 'User not found'],
    ['a refused request', { status: 500, body: { result: 'NOK', reason: 'backend down' } }, 'backend down'],
  ])('after %s keeps the stored phone and puts the opening choice back', async (_n, fault, text) => {
    await openSheet('demo-saml', 'CLOUD_PHONE');
    h.sim.faults.add({ path: '/updateuserphoneconfig', ...fault });
    await typeDeskNumber('+49 30 1234567');
    await save();
    expect(h.toast('assignPhone')?.message).toBe(text);
    expect(h.state().agent.phoneconfig).toEqual(stored);
    // Typing the number had moved the choice to the desk phone, so finding the softphone here
    // means it was put back.
    expect(h.state().agent.selectedphone).toEqual(softphone);
    // The sheet from Settings closes after a failed save too; the toast tells the agent about it.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('tells a screen reader which phone is chosen, and follows a new choice', async () => {
    await openSheet('demo-saml', 'CLOUD_PHONE');
    expect(screen.getByRole('radio', { name: 'SOFTPHONE', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'PSTN', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('phone-DESK_PHONE'));
    expect(screen.getByRole('radio', { name: 'PSTN', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'SOFTPHONE', checked: false })).toBeTruthy();
  });

  describe('in the browser', () => {
    onPlatform('web');

    // The indexes follow the rows, softphone first: 0 is reached by Tab, -1 is passed over. With
    // nothing chosen the first row has to take the 0, or Tab would skip the whole group.
    it.each([
      ['the chosen phone', { id: 'DESK_PHONE', label: 'PSTN' }, [-1, 0]],
      ['the first while none is chosen', null, [0, -1]],
    ])('the two phones are one Tab stop, on %s', async (_n, selected, indexes) => {
      await openSheet('demo-saml', 'CLOUD_PHONE', { selected });
      expect(radioTabIndexes()).toEqual(indexes);
    });

    it('the stop follows a choice, by a press or by typing a number', async () => {
      await openSheet('demo-saml', 'CLOUD_PHONE');
      // Typing chooses the desk phone without a press on its row, and the stop has to move along
      // with it.
      await typeDeskNumber('+49 30');
      expect(radioTabIndexes()).toEqual([-1, 0]);
      fireEvent.press(screen.getByTestId('phone-SOFT_PHONE'));
      expect(radioTabIndexes()).toEqual([0, -1]);
    });
  });

  it('passing through the number field keeps the choice; typing a number chooses the desk phone', async () => {
    await openSheet('demo-saml', 'CLOUD_PHONE');
    const field = screen.getByTestId('desk-number');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    // Someone moving through the sheet by keyboard passes this field, so focus and blur alone must
    // not change the phone.
    expect(h.state().agent.selectedphone).toEqual(softphone);
    expect(screen.getByRole('radio', { name: 'SOFTPHONE', checked: true })).toBeTruthy();
    fireEvent.changeText(field, '+49 30');
    expect(h.state().agent.selectedphone).toEqual({ id: 'DESK_PHONE', label: 'PSTN' });
  });

  it('closing restores the choice held at opening', async () => {
    await openSheet('demo-saml', 'CLOUD_PHONE');
    fireEvent.press(screen.getByTestId('phone-DESK_PHONE'));
    expect(h.state().agent.selectedphone?.id).toBe('DESK_PHONE');
    // The press on the desk phone has already changed the store, so Close must write the old
    // choice back; just leaving would keep the desk phone.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(h.state().agent.selectedphone).toEqual(softphone);
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('asks for a choice first', async () => {
    await openSheet('demo-saml', 'CLOUD_PHONE', { selected: null });
    await save();
    expect(h.toast('noPhoneSelected')?.message).toBe('Please select a phone to continue.');
    // The check for a choice comes before the request, so the backend hears nothing.
    expect(h.backendCalls()).not.toContain('/updateuserphoneconfig');
  });

  it.each([
    ['DE', false, ''],
    ['LU', true, '+352'],
  ])('an empty number in %s passes the check: %p', async (country, passes, sent) => {
    await openSheet('demo-saml', 'CLOUD_PHONE');
    h.store.dispatch({ type: 'SET_PHONE_COUNTRY', payload: country });
    // Lets the sheet take in the new country before the save, because the number check depends on
    // it.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('phone-DESK_PHONE'));
    await save();
    if (passes) {
      expect(h.bodyOf('/updateuserphoneconfig')).toMatchObject({ phoneconfig: { DeskPhoneNumber: sent } });
    } else {
      expect(h.toast('invalidNumber')?.message).toBe('Invalid number format');
      expect(h.backendCalls()).not.toContain('/updateuserphoneconfig');
      // An enabled country button shows that the refused save has not left the sheet busy.
      expect(screen.getByTestId('phone-country')).toBeEnabled();
    }
  });

  it('a number with another calling code switches the country and its flag', async () => {
    await openSheet('demo-saml', 'CLOUD_PHONE');
    await typeDeskNumber('+33 1 23 45 67 89');
    await act(async () => undefined);
    // +33 is the calling code of France, so the stored country follows the number, and the
    // button's name and flag follow the store.
    expect(h.state().config.phoneCountryCode).toBe('FR');
    expect(screen.getByRole('button', { name: 'Phone country France' })).toHaveTextContent('🇫🇷');
  });

  // The second row is the harder one: the stored number begins with +32, and reading it again
  // after the agent picks France would pull the country back to Belgium.
  it.each([
    ['no number is stored', ''],
    ['a number of the old country is stored', '+32 2 123 45 67'],
  ])('a country the agent picks stays when %s', async (_n, DeskPhoneNumber) => {
    await openSheet('demo-saml', 'CLOUD_PHONE', { phone: { ...stored, DeskPhoneNumber } });
    act(() => {
      // Starts from Belgium, so that picking France is a real change and, in the second row, goes
      // against the stored number.
      h.store.dispatch({ type: 'SET_PHONE_COUNTRY', payload: 'BE' });
    });
    await act(async () => undefined);
    // What the country picker does when the agent picks France.
    act(() => {
      h.store.dispatch({ type: 'SET_PHONE_COUNTRY', payload: 'FR' });
    });
    await act(async () => undefined);
    expect(h.state().config.phoneCountryCode).toBe('FR');
    expect(screen.getByRole('button', { name: 'Phone country France' })).toHaveTextContent('🇫🇷');
    // A number of yet another country then takes that one, and keeps it.
    await typeDeskNumber('+49 30 1234567');
    await act(async () => undefined);
    expect(h.state().config.phoneCountryCode).toBe('DE');
    expect(screen.getByRole('button', { name: 'Phone country Germany' })).toBeTruthy();
  });

  // On iOS the keyboard's 300 and the footer's 34 add up to 334; on Android only the 34 stays.
  it.each([
    ['ios', 300 + 34],
    ['android', 34],
  ] as const)('on %s keeps its rows above the keyboard of the number field', async (os, padding) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openSheet('demo-saml', 'CLOUD_PHONE');
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } });
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(StyleSheet.flatten(screen.getByTestId('phone-sheet').props.style)).toEqual({
      paddingBottom: padding,
    });
    jest.restoreAllMocks();
  });

  it('a refused microphone ends the save with its message; iOS asks only for it', async () => {
    await openSheet('demo-saml', 'CLOUD_PHONE');
    // Only the microphone is blocked, and the softphone is the phone chosen, so the save stops at
    // this question before it reaches the backend.
    mockPermissions.setStatus('ios.permission.MICROPHONE', 'blocked');
    await save();
    expect(h.toast('permission')?.message).toBe(
      'Microphone permission denied, please enable it in your phone settings',
    );
    expect(mockPermissions.calls.map((c) => c.permission)).toEqual(['ios.permission.MICROPHONE']);
    expect(h.backendCalls()).not.toContain('/updateuserphoneconfig');
    // The status outlives this test, since beforeEach empties only the list of calls, so it is set
    // back for the tests that follow.
    mockPermissions.setStatus('ios.permission.MICROPHONE', 'granted');
  });

  it('for the instance types hides the after-call-work row and keeps automatic acceptance', async () => {
    await openSheet('demo-ccp', 'CLOUD_PHONE', { autoAccept: true });
    expect(screen.queryByTestId('after-call-work')).toBeNull();
    // The simulator may hold requests from before the save; only those after this count belong to
    // it.
    const before = h.cti.requestsOf('UpdateAgentConfiguration').length;
    await save();
    const sent = h.cti.requestsOf('UpdateAgentConfiguration').slice(before);
    expect(sent).toHaveLength(1);
    // The acceptance flag comes from the agent's configuration and not from a control on the
    // sheet, so the save has to send it along with the softphone flag.
    expect(sent[0]!.body).toMatchObject({
      configuration: { softphoneEnabled: true, softphoneAutoAccept: true },
    });
    expect(h.state().agent.phoneconfig).toMatchObject({ PhoneType: 'SOFT_PHONE', AutoAccept: true });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the phone sheet of the sign-in', () => {
  it('has no close button, and stays busy while the agent is brought online', async () => {
    await openSheet('demo-ccp', 'LOGIN_CLOUD_PHONE');
    expect(screen.queryByLabelText('Close')).toBeNull();
    await save();
    // Moves time on by 1000 ms, to show that the busy state lasts beyond the save itself.
    await act(() => h.step(1000));
    expect(screen.getByTestId('saving')).toBeTruthy();
    expect(h.state().agent.readytouse).toBe(true);
    expect(h.state().ws.lastActivity).toBeGreaterThan(0);
    // Unlike the sheet from Settings, this one does not go back after a save that worked.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('a failed assignment ends the busy state so the agent can try again', async () => {
    await openSheet('demo-saml', 'LOGIN_CLOUD_PHONE');
    // The fault answers one request and is then used up, so a further try would get the
    // simulator's normal reply.
    h.sim.faults.add({
      path: '/updateuserphoneconfig',
      status: 200,
      body: { result: 'NOK', reason: 'no' },
      times: 1,
    });
    await save();
    expect(toastIds()).toContain('assignPhone');
    expect(screen.queryByTestId('saving')).toBeNull();
    // Without an assigned phone the agent must not count as ready, even though the sheet can be
    // used again.
    expect(h.state().agent.readytouse).toBe(false);
  });
});
