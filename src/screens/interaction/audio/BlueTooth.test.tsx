/*
 * Runs the audio output sheet inside a real stack navigator, over a fake call kit whose routes,
 * failures and recorded calls each test can set or read. The sheet helper opens BLUETOOTH on top
 * of VOICE, so a successful change can be seen to go back to the call screen. The marks helper
 * reduces the three rows to one short array, which lets a test compare the whole list at once.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PhoneType } from '@/app/store/records';
import { FooterSpaceProvider, InteractionIdProvider } from '@/navigation/shell';
import { navigationRef } from '@/navigation/navigationRef';

import { createShellStore, releaseShellStore, renderShell } from '@test/renderShell';
import { renewCallKit } from '@test/telephonyHarness';
import { onPlatform, radioTabIndexes } from '@test/ui/radioStops';
import { BlueTooth } from './BlueTooth';

// Jest lifts this call above the imports, so BlueTooth already loads with the fake. For the same
// reason the factory fetches the fake itself rather than using an imported name.
jest.mock('@/platform/callkit', () => jest.requireActual('@test/telephonyCallKit').callKitPort);

const Stack = createStackNavigator();
const routes = [
  { name: 'iPhone', type: 'Phone', selected: true },
  { name: 'Speaker', type: 'Speaker', selected: false },
  { name: 'AirPods', type: 'Bluetooth', selected: false },
];
let callKit: ReturnType<typeof renewCallKit>;

beforeEach(() => {
  // A new fake for each test keeps recorded calls and overridden methods from reaching the next
  // one.
  callKit = renewCallKit();
  callKit.setRoutes(routes);
});
afterEach(releaseShellStore);

function Call() {
  return <Text>call screen</Text>;
}

async function sheet(phone: PhoneType = 'SOFT_PHONE') {
  const store = createShellStore((d) => d({ type: 'setup/setPhoneConfig', payload: { PhoneType: phone } }));
  // The v-1 in the route name is the contact id that the tests later expect in the setAudioRoute
  // calls.
  const view = renderShell(
    <FooterSpaceProvider bottom={16}>
      <InteractionIdProvider routeName="VOICE__v-1">
        <Stack.Navigator>
          <Stack.Screen name="VOICE" component={Call} />
          <Stack.Screen name="BLUETOOTH" component={BlueTooth} />
        </Stack.Navigator>
      </InteractionIdProvider>
    </FooterSpaceProvider>,
    store,
  );
  act(() => navigationRef.navigate('BLUETOOTH'));
  return view;
}

/**
 * Gives one word per row, such as ['on', 'off', 'off'] while the iPhone route is in use. A dash
 * means the row is not drawn at all, which differs from a row drawn with its mark off.
 */
const marks = () =>
  ['iPhone', 'Speaker', 'AirPods'].map((name) =>
    screen.queryByTestId(`route-busy-${name}`)
      ? 'busy'
      : screen.queryByTestId(`route-mark-on-${name}`)
        ? 'on'
        : screen.queryByTestId(`route-mark-off-${name}`)
          ? 'off'
          : '-',
  );
const sheetOpen = () => screen.queryByText('Select audio') !== null;

describe('the audio output sheet', () => {
  it('lists the phone’s routes in their order and marks the one in use', async () => {
    await sheet();
    await waitFor(() => expect(marks()).toEqual(['on', 'off', 'off']));
    // Told to a screen reader too, not only drawn.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.checked)).toEqual([
      true,
      false,
      false,
    ]);
  });

  describe('in the browser', () => {
    onPlatform('web');

    it.each([
      ['the route in use', 'Speaker', [-1, 0, -1]],
      ['the first while none is in use', undefined, [0, -1, -1]],
    ])('is one Tab stop, on %s', async (_n, inUse, indexes) => {
      // With inUse undefined no name matches, so every route is unselected and the first row has
      // to take the Tab stop.
      callKit.setRoutes(routes.map((r) => ({ ...r, selected: r.name === inUse })));
      await sheet();
      await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(3));
      expect(radioTabIndexes()).toEqual(indexes);
    });
  });

  it('moves the call to the tapped route, with a spinner on that row only while it changes, then closes', async () => {
    let finish: () => void = () => undefined;
    // The change hangs until the test calls finish, which leaves time to look at the sheet while
    // it is pending.
    callKit.setRoute = () => new Promise<void>((resolve) => (finish = resolve));
    await sheet();
    await waitFor(() => expect(marks()).toEqual(['on', 'off', 'off']));

    fireEvent.press(screen.getByTestId('route-AirPods'));
    // AirPods is expected to be the active row before the phone has confirmed anything: iPhone is
    // already off while setRoute is still unresolved.
    await waitFor(() => expect(marks()).toEqual(['off', 'off', 'busy']));
    expect(callKit.named('setAudioRoute')).toEqual([['setAudioRoute', 'v-1', 'AirPods']]);
    expect(sheetOpen()).toBe(true);

    await act(async () => finish());
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(screen.getByText('call screen')).toBeTruthy();
  });

  it('still asks for the route already in use, and closes once that succeeds', async () => {
    await sheet();
    await waitFor(() => expect(marks()[0]).toBe('on'));
    // Pressing the active row is not a shortcut to close; the request must still reach the call
    // kit, as the last check confirms.
    fireEvent.press(screen.getByTestId('route-iPhone'));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(callKit.named('setAudioRoute')).toEqual([['setAudioRoute', 'v-1', 'iPhone']]);
  });

  it('stays open after a refused change, with the earlier route marked again and the toast', async () => {
    callKit.setRoute = async () => {
      throw new Error('route gone');
    };
    const { store } = await sheet();
    await waitFor(() => expect(marks()[0]).toBe('on'));
    fireEvent.press(screen.getByTestId('route-Speaker'));
    await waitFor(() =>
      expect(store.getState().temp.toasts).toEqual([
        expect.objectContaining({ id: 'audioRoutes', message: 'Could not change audio, please try again' }),
      ]),
    );
    // The tapped row was marked ahead of the answer, so after the refusal the mark has to return
    // to iPhone.
    await waitFor(() => expect(marks()).toEqual(['on', 'off', 'off']));
    expect(sheetOpen()).toBe(true);
  });

  it('shows a failed listing with a way to read the routes again', async () => {
    // Only the next read fails, so the one that Retry starts can succeed.
    callKit.failNext('getAudioRoutes', new Error('no routes'));
    await sheet();
    await screen.findByText('Could not get audio routes, please try again');
    fireEvent.press(screen.getByLabelText('Retry'));
    await waitFor(() => expect(marks()).toEqual(['on', 'off', 'off']));
  });

  it('after a read that fails shows the failure, not the list read before as if it were current', async () => {
    callKit.setRoute = async () => {
      throw new Error('route gone');
    };
    await sheet();
    // The first list must have arrived before the failure is set up below, or that first read
    // would use it up.
    await waitFor(() => expect(marks()).toEqual(['on', 'off', 'off']));
    // A refused change reads the list again, and that read fails too.
    callKit.failNext('getAudioRoutes', new Error('no routes'));
    fireEvent.press(screen.getByTestId('route-Speaker'));
    await screen.findByText('Could not get audio routes, please try again');
    // The rows are gone altogether, not merely unmarked, although a list had been read
    // successfully before.
    expect(marks()).toEqual(['-', '-', '-']);
    fireEvent.press(screen.getByLabelText('Retry'));
    await waitFor(() => expect(marks()).toEqual(['on', 'off', 'off']));
  });

  it('lists nothing on a desk phone', async () => {
    await sheet('DESK_PHONE');
    // Lets pending promises settle, so that a read started by the sheet would have shown up before
    // the two checks for nothing.
    await act(async () => undefined);
    expect(marks()).toEqual(['-', '-', '-']);
    expect(callKit.named('getAudioRoutes')).toEqual([]);
  });
});
