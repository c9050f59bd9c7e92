/*
 * Drives the interaction header and its timer through a shell store, with the address book, the
 * connection requests and the access token replaced by fakes. `header()` draws the header inside
 * the voice tab `VOICE__v-1` with default props that a test overrides, and `settle()` then lets
 * the pending promises finish before anything is read. The checks look at the drawn text, the
 * buttons, the store and the recorded requests. The look-up fake and the list of app state
 * listeners are shared by the tests and set afresh before each one, so a test can send the app to
 * the background by calling the listeners itself.
 */
import { StackActions, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { SnapshotConnection } from '@/app/store/records';
import { navigationRef } from '@/navigation/navigationRef';
import { InteractionIdProvider, TabNearFrontProvider } from '@/navigation/shell';
import { searchLocalByPhone } from '@/screens/home/contacts';
import { ctiRequest } from '@/services/connect/cti';

import { createShellStore, releaseShellStore, renderShell } from '@test/renderShell';
import { calcTimer } from './calcTimer';
import InteractionHeader, { type InteractionHeaderProps } from './InteractionHeader';
import { InteractionTimer } from './InteractionTimer';
import { isEqualContactName } from './isEqualContactName';

// Spreading the actual module keeps its other exports working; only the search is faked, and by
// default it finds nobody.
jest.mock('@/screens/home/contacts', () => ({
  ...jest.requireActual('@/screens/home/contacts'),
  searchLocalByPhone: jest.fn(async () => []),
}));
jest.mock('@/services/connect/cti', () => ({
  ...jest.requireActual('@/services/connect/cti'),
  ctiRequest: jest.fn(async () => ({ data: {} })),
}));
// Nothing else of this module is kept, so a test that comes to need another of its exports has to
// add it here.
jest.mock('@/services/tokens/getCorrectToken', () => ({
  getCorrectToken: async () => ({ ac_accesstoken: 'token' }),
}));

const lookUp = jest.mocked(searchLocalByPhone);
/**
 * Filled by the `addEventListener` spy below; calling each entry with a state plays the part of
 * the system.
 */
let appStateListeners: ((s: AppStateStatus) => void)[];

beforeEach(() => {
  // The reset also drops the implementation a previous test gave, so the empty result has to be
  // set again straight after it.
  lookUp.mockReset().mockResolvedValue([]);
  // Clears the recorded calls but keeps the implementation. The quick connect test compares the
  // whole call list, so calls left from an earlier test would break it.
  jest.mocked(ctiRequest).mockClear();
  appStateListeners = [];
  // The timer ticks only in the `active` state, so every test begins with the app in front.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  // `remove` does nothing here, so a listener stays in the list after an unmount until the next
  // test starts with a new array.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => undefined };
  });
});
afterEach(() => {
  releaseShellStore();
  jest.restoreAllMocks();
});

/**
 * The phone number is built from the connection id, so `leg('c1', 'hold')` gets `+4930c1` and two
 * legs never share one by accident. `extra` is spread last and replaces whole members: an
 * `endpoint` passed there is not merged with the default one.
 */
const leg = (
  connectionId: string,
  state: string,
  extra: Partial<SnapshotConnection> = {},
): SnapshotConnection => ({
  connectionId,
  type: 'inbound',
  state: { type: state, timestamp: 1_700_000_000 },
  endpoint: { phoneNumber: `+4930${connectionId}` },
  ...extra,
});

/**
 * The given name doubles as the record id, so entries used together need different given names to
 * count as different records.
 */
const entry = (givenName: string, familyName: string, number: string) => ({
  recordID: givenName,
  givenName,
  familyName,
  middleName: '',
  displayName: '',
  company: '',
  jobTitle: '',
  phoneNumbers: [{ label: 'work', number }],
  emailAddresses: [],
});

/**
 * The default name is a bare number, which is what the address book tests start from. `Date.now()`
 * is read at the call, so a test with a fake clock must install it before calling this.
 */
function header(props: Partial<InteractionHeaderProps> = {}, store = createShellStore()) {
  const all: InteractionHeaderProps = {
    icon: 'PhoneFill',
    startTime: Date.now(),
    name: '+4930111222',
    status: 'connected',
    ...props,
  };
  const view = renderShell(
    <InteractionIdProvider routeName="VOICE__v-1">
      <InteractionHeader {...all} />
    </InteractionIdProvider>,
    store,
  );
  return {
    ...view,
    redraw: (next: Partial<InteractionHeaderProps>) =>
      view.rerender(
        <InteractionIdProvider routeName="VOICE__v-1">
          <InteractionHeader {...all} {...next} />
        </InteractionIdProvider>,
      ),
  };
}

/**
 * An empty async `act` lets resolved promises, such as the address book look-up, reach the screen.
 * It does not move a fake clock.
 */
const settle = () => act(async () => undefined);
/**
 * Reads the raw child instead of searching by text, so the single blank of a hidden timer can be
 * compared exactly.
 */
const timerText = () => screen.getByTestId('interaction-timer').props.children;

describe('the timer', () => {
  it('stands still in a screen two away from the one in front, and catches up when it comes near', async () => {
    // The fake clock covers `Date` as well as the timers, so advancing it moves both the ticks and
    // the time they measure.
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    const start = Date.now();
    const Stack = createStackNavigator();
    // Each screen hands its own route key to the provider, so its timer can tell how far it is
    // from the front. All three share one start time and differ only in their place in the stack.
    function Clock() {
      const route = useRoute();
      return (
        <TabNearFrontProvider routeKey={route.key}>
          <InteractionTimer startTime={start} />
        </TabNearFrontProvider>
      );
    }
    renderShell(
      <Stack.Navigator>
        {['A', 'B', 'C'].map((name) => (
          <Stack.Screen key={name} name={name} component={Clock} />
        ))}
      </Stack.Navigator>,
    );
    act(() => navigationRef.navigate('B' as never));
    act(() => navigationRef.navigate('C' as never));
    await act(async () => jest.advanceTimersByTime(3000));
    // Screens covered by another one count as hidden, and the query would leave them out without
    // this option.
    const clocks = () =>
      screen
        .getAllByTestId('interaction-timer', { includeHiddenElements: true })
        .map((t) => t.props.children);
    // In stack order: A is two away and stopped before any time had passed, while B, one away,
    // keeps pace with C in front.
    expect(clocks()).toEqual(['00:00', '00:03', '00:03']);

    act(() => navigationRef.dispatch(StackActions.popToTop()));
    // Advancing by 0 ms fires the catch-up timeout but not the one-second interval, so the new
    // reading can only come from the catch-up.
    await act(async () => jest.advanceTimersByTime(0));
    expect(clocks()[0]).toBe('00:03');
  });

  // The first row starts 5 s in the future and is held at zero. In the last, 3725 s is 3600 + 120
  // + 5, and the hour appears without a leading zero.
  it.each([
    [-5000, '00:00'],
    [7000, '00:07'],
    [59000, '00:59'],
    [61000, '01:01'],
    [3725000, '1:02:05'],
  ])('%i ms after the start reads %s', async (elapsed, shown) => {
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    header({ startTime: Date.now() - elapsed });
    await settle();
    expect(timerText()).toBe(shown);
  });

  it('counts every second while the app is in front, stands still in the background and catches up on return', async () => {
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    header({ startTime: Date.now() });
    await act(async () => jest.advanceTimersByTime(3000));
    expect(timerText()).toBe('00:03');

    // Leaving `active` runs the effect's cleanup, which clears the interval, so the next 10 s
    // bring no tick.
    act(() => appStateListeners.forEach((l) => l('background')));
    await act(async () => jest.advanceTimersByTime(10000));
    expect(timerText()).toBe('00:03');

    act(() => appStateListeners.forEach((l) => l('active')));
    // Elapsed time is taken from the clock and not counted in ticks, so one tick after the return
    // gives 3 + 10 = 13 s.
    await act(async () => jest.advanceTimersByTime(0));
    expect(timerText()).toBe('00:13');
  });

  // Only a connected call takes its word from the first leg, and the timer is hidden by that word.
  // In the third row the word becomes `hold`, which is not a timerless one, so the clock still
  // shows. An empty object stands for no leg and leaves the status as the word.
  it.each([
    ['connecting', 'none', ' ', 'connecting'],
    ['DIALING', 'none', ' ', 'DIALING'],
    ['connected', 'hold', '00:00', 'hold'],
    ['connected', 'none', '00:00', 'connected'],
  ])('status %s, first leg %s: timer %j, word %s', async (status, first, timer, word) => {
    header({ status, interaction1: first === 'none' ? {} : leg('a', first) });
    await settle();
    expect(timerText()).toBe(timer);
    expect(screen.getByText(word)).toBeTruthy();
  });

  it('adds the difference to the service clock and never goes below 0', () => {
    expect(calcTimer(1000, 500, 3000)).toBe(2500);
    expect(calcTimer(5000, 0, 3000)).toBe(0);
  });
});

describe('who is on the line', () => {
  // The fake returns its entries whatever number it is asked for, so these rows test what the
  // header makes of the result and not the matching itself.
  it.each([
    ['one entry: its name', [entry('Ada', 'Lovelace', '030 111-222')], undefined, 'Ada Lovelace'],
    [
      'two entries on an inbound call: the bare number',
      [entry('A', 'X', '111222'), entry('B', 'Y', '111222')],
      undefined,
      '+4930111222',
    ],
    [
      'a display name wins over the address book',
      [entry('Ada', 'Lovelace', '111222')],
      'VIP caller',
      'VIP caller',
    ],
  ])('%s', async (_case, entries, displayName, shown) => {
    lookUp.mockResolvedValue(entries);
    header({ displayName });
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps the number when the address book cannot be read', async () => {
    lookUp.mockRejectedValue(new Error('Contacts permission denied'));
    header();
    await settle();
    expect(screen.getByText('+4930111222')).toBeTruthy();
  });

  it('names a dialled call after the stored contact when several entries share the number, and lets it go when the call leaves', async () => {
    // Two entries alone would leave the bare number on screen, so the name found below must come
    // from the stored contact, whose phone has the same digits as the call's number.
    lookUp.mockResolvedValue([entry('A', 'X', '+4930 111222'), entry('B', 'Y', '(030) 111222')]);
    const store = createShellStore((d) =>
      d({ type: 'SET_OUTBOUND_CONTACT', data: { phone: '+49 30 111222', name: 'Bea Dialled' } }),
    );
    const outboundContact = store.getState().temp.outboundContact;
    // The header gets the same store the contact was put in, so the effect of the unmount can be
    // read from it afterwards.
    const view = header({ isOutbound: true, outboundContact }, store);
    await settle();
    expect(screen.getByText('Bea Dialled')).toBeTruthy();
    view.unmount();
    expect(store.getState().temp.outboundContact).toBeNull();
  });

  it('leaves the stored contact alone after an inbound call', async () => {
    const store = createShellStore((d) =>
      d({ type: 'SET_OUTBOUND_CONTACT', data: { phone: '+4930111222', name: 'Bea' } }),
    );
    // The stored phone matches the number here too, so the missing `isOutbound` is what keeps the
    // contact in the store.
    const view = header({ outboundContact: store.getState().temp.outboundContact }, store);
    await settle();
    view.unmount();
    expect(store.getState().temp.outboundContact).toEqual({ phone: '+4930111222', name: 'Bea' });
  });

  // Spaces, brackets and signs drop out before the comparison. An empty number is contained in any
  // text, so it matches as soon as the contact has a phone.
  it.each([
    [{ phone: '+49 (30) 111-222' }, '+4930111222', true],
    [{ phone: '+4930111222' }, '030 999', false],
    [{ phone: '+4930111222' }, '', true],
    [{ name: 'no phone' }, '+4930111222', false],
    [null, '+4930111222', false],
  ])('isEqualContactName(%j, %j) is %s', (contact, number, expected) => {
    expect(isEqualContactName(contact, number)).toBe(expected);
  });
});

describe('a call with two legs', () => {
  const agent = (state: string) => leg('agent', state, { type: 'agent' });
  // Looks inside one leg's own part of the header, since both legs use the same button ids. One
  // button may match at several levels of the tree, hence the test for more than zero.
  const buttonsOf = (id: string) =>
    ['Hold', 'Retrieve', 'Release'].filter(
      (b) =>
        screen.getByTestId(`header-leg-${id}`).findAll((n) => n.props.testID === `small-${b}`).length > 0,
    );

  // A held leg offers Retrieve only when the other one is held as well; beside a connected leg it
  // offers Release alone. A leg still connecting can only be released.
  it.each([
    ['connected', 'hold', ['Hold', 'Release'], ['Release']],
    ['hold', 'hold', ['Retrieve', 'Release'], ['Retrieve', 'Release']],
    ['connecting', 'connected', ['Release'], ['Hold', 'Release']],
  ])('first %s, second %s', async (first, second, firstButtons, secondButtons) => {
    header({
      interaction1: leg('c1', first),
      interaction2: leg('c2', second),
      agentinteraction: agent('connected'),
    });
    await settle();
    expect(buttonsOf('c1')).toEqual(firstButtons);
    expect(buttonsOf('c2')).toEqual(secondButtons);
  });

  it('names each leg’s buttons after the party they act on', async () => {
    header({
      interaction1: leg('c1', 'connected', {
        endpoint: { type: 'TELEPHONE_NUMBER', phoneNumber: '+4930111' },
      }),
      interaction2: leg('c2', 'hold', { quickConnectName: 'Sales desk' }),
      agentinteraction: agent('connected'),
    });
    await settle();
    // The labels come in drawing order, the first leg's before the second's. The quick connect
    // name takes the place of the number where a leg has one.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Hold +4930111',
      'Release +4930111',
      'Release Sales desk',
    ]);
  });

  it('names the second leg by its quick connect and acts on that leg at once', async () => {
    header({
      interaction1: leg('c1', 'hold'),
      interaction2: leg('c2', 'connected', { quickConnectName: 'Sales desk' }),
      agentinteraction: agent('connected'),
    });
    await settle();
    expect(screen.getByText('Sales desk')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-leg-c2').findByProps({ testID: 'small-Hold' }));
    await settle();
    // Comparing the whole list also shows that no second request went out. The contact id `v-1` is
    // the part of the route name after `VOICE__`.
    expect(jest.mocked(ctiRequest).mock.calls.map(([op, body]) => [op, body])).toEqual([
      ['HoldConnection', { contactId: 'v-1', connectionId: 'c2' }],
    ]);
  });

  it('shows the failure of a leg button as the contact’s toast', async () => {
    // Only the next request fails; later ones fall back to the default answer.
    jest.mocked(ctiRequest).mockRejectedValueOnce(new Error('Connection not found'));
    const store = createShellStore();
    header(
      {
        interaction1: leg('c1', 'connected'),
        interaction2: leg('c2', 'hold'),
        agentinteraction: agent('connected'),
      },
      store,
    );
    await settle();
    fireEvent.press(screen.getByTestId('header-leg-c2').findByProps({ testID: 'small-Release' }));
    await settle();
    expect(store.getState().temp.toasts).toEqual([
      expect.objectContaining({ id: 'v-1', message: 'Connection not found' }),
    ]);
  });

  // With the second leg disconnected the header returns to its single layout, while a disconnected
  // agent leg gives a layout of its own even though both other legs are connected.
  it.each([
    ['a second leg that is gone', leg('c2', 'disconnected'), agent('connected'), 'header-single'],
    ['the agent has left', leg('c2', 'connected'), agent('disconnected'), 'header-agent-left'],
  ])('%s', async (_case, second, agentLeg, layout) => {
    header({
      interaction1: leg('c1', 'connected'),
      interaction2: second,
      agentinteraction: agentLeg,
      displayName: 'VIP',
    });
    await settle();
    expect(screen.getByTestId(layout)).toBeTruthy();
    // The agent-left layout names the call without the display name.
    expect(screen.queryByText('VIP') !== null).toBe(layout === 'header-single');
  });
});
