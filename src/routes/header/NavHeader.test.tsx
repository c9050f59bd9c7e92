/*
 * Tests the header at three levels: the tables for titles and glyphs, NavHeader alone with a
 * made-up tab state, and the header inside the signed-in shell. For the second, drawAt fixes the
 * swipe position, so that opacity and scale can be read at an exact point between two tabs. For
 * the third, contacts are put into the store as a snapshot, and the expectations read the tabs
 * that the navigators make of them.
 */
import '@test/screenStandIns';
import type { NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { setChannelsData } from '@/app/store/actions';
import type { AgentSnapshot } from '@/app/store/records';

import {
  agentConnection,
  agentSnapshot,
  chatContact,
  connection,
  taskContact,
  voiceContact,
  type FixtureContact,
} from '@test/fixtures/snapshot';
import { createShellStore, releaseShellStore, renderShell, signedIn } from '@test/renderShell';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '../Routes';
import { getInteractionIconName } from './getInteractionIconName';
import { getTabName } from './getTabName';
import { NavHeader } from './NavHeader';

afterEach(() => {
  releaseShellStore();
  jest.restoreAllMocks();
});

describe('the header tables', () => {
  it.each([
    ['RECENTS', 'RECENTS'],
    ['CONTACT_DETAILS_LOCAL', 'CONTACT'],
    ['TERMS_CONDITIONS', 'T & C'],
    ['TRANSFER', 'CONSULT'],
    ['DTMF', 'KEYPAD'],
    ['QUEUE_CALLBACK', 'CALLBACK'],
    ['BLUETOOTH', 'BLUETOOTH'],
    ['WRAPUP', 'WRAPUP'],
  ])('titles %s as %s', (name, title) => {
    expect(getTabName(name)).toBe(title);
  });

  it('gives an empty title and a console warning for a route outside the table', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getTabName('EMAIL')).toBe('');
    // An inherited name must not bring a function out of the table as a title.
    expect(getTabName('toString')).toBe('');
    expect(warn).toHaveBeenCalledWith('no title set for tab:', 'EMAIL');
  });

  // The last two rows are kinds without a glyph of their own. They get the exclamation mark and
  // not an error, so a contact of an unknown kind still has a dot.
  it.each([
    ['VOICE', 'PhoneFill'],
    ['QUEUE_CALLBACK', 'PhoneFill'],
    ['CHAT', 'Chat'],
    ['SMS', 'Chat'],
    ['TASK', 'Workitem'],
    ['EMAIL', 'ExclamationCircleFill'],
    ['', 'ExclamationCircleFill'],
  ])('draws a %s dot with %s', (type, glyph) => {
    expect(getInteractionIconName(type)).toBe(glyph);
  });
});

describe('dots and titles along a swipe', () => {
  const Stack = createStackNavigator();
  // Builds a tab state from route names alone. The routes have no nested state, so titles have to
  // come from the tab names.
  const tabs = (names: string[], index = 0): NavigationState =>
    ({
      key: 'tabs-1',
      index,
      type: 'tab',
      stale: false,
      routeNames: names,
      routes: names.map((name) => ({ key: `${name}-k`, name })),
      preloadedRouteKeys: [],
    }) as unknown as NavigationState;

  // The position and the index are set apart, as in a real swipe: position 0.5 with index 0 is a
  // drag that has not changed the focused tab yet. A number becomes an Animated.Value here; a test
  // that moves or inspects the position passes its own. The mocked navigation is returned so that
  // presses can be checked.
  function drawAt(position: number | Animated.Value, names = ['HOME', 'VOICE__1'], index = 0) {
    const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
    renderShell(
      <Stack.Navigator>
        <Stack.Screen name="NONE">
          {() => (
            <NavHeader
              state={tabs(names, index)}
              navigation={navigation}
              position={typeof position === 'number' ? new Animated.Value(position) : position}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>,
    );
    return navigation;
  }

  // A title away from the focused tab is kept from screen readers, but is still drawn.
  const style = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
  // Takes the scale out as a number, so that toBeCloseTo can allow for rounding in values such as
  // 5/6.
  const scaleOf = (testID: string) => {
    const flat = StyleSheet.flatten(style(testID).props.style) as { transform?: { scale?: number }[] };
    return flat.transform?.[0]?.scale;
  };

  // A single tab has no neighbour to swipe to, and still has to show the values of a focused one.
  it('draws a single tab at full colour and size', () => {
    drawAt(0, ['HOME']);
    expect(style('header-dot-HOME-active')).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
    expect(style('header-title-0')).toHaveStyle({ opacity: 1 });
    expect(style('header-title-0')).toHaveTextContent('RECENTS');
  });

  // A dot shrinks from 1 on its own tab to 2/3 one tab away, so half-way it is (1 + 2/3) / 2 =
  // 5/6. At 0.5 both dots are equally far from the position and look the same.
  it('half colours both dots at 5/6 of full size half-way between them', () => {
    drawAt(0.5);
    for (const dot of ['header-dot-HOME', 'header-dot-VOICE__1']) {
      expect(style(`${dot}-active`)).toHaveStyle({ opacity: 0.5 });
      expect(scaleOf(`${dot}-active`)).toBeCloseTo(5 / 6);
      expect(scaleOf(`${dot}-grey`)).toBeCloseTo(5 / 6);
    }
  });

  // The values stop changing after one tab. Carried on at the same rate, two tabs away would give
  // a scale of 1/3 and an opacity of -1.
  it('leaves a dot two tabs away grey and small', () => {
    drawAt(0, ['HOME', 'VOICE__1', 'CHAT__2']);
    expect(style('header-dot-CHAT__2-active')).toHaveStyle({ opacity: 0, transform: [{ scale: 2 / 3 }] });
  });

  // Every animated view that follows the position is redrawn on each of its updates.
  it.each([5, 100])('with %i tabs, the position drives the views of three tabs only', (count) => {
    // Starts on the third tab, so that the focused tab has a neighbour on both sides, even with
    // five tabs.
    const position = new Animated.Value(2);
    const names = ['HOME', ...Array.from({ length: count - 1 }, (_, i) => `CHAT__${i + 1}`)];
    drawAt(position, names, 2);
    // __getChildren is internal to Animated and not in its types, hence the cast. It lists the
    // nodes attached to the value, which shows how much work a single move of the position causes.
    const followers = (position as unknown as { __getChildren: () => unknown[] }).__getChildren();
    // Three tabs, each with a dot's colour and size and a title's opacity.
    expect(followers).toHaveLength(9);
    expect(style('header-dot-CHAT__2-active')).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
    // The last tab lies at least two away and is not attached to the position, yet it has to show
    // the resting look: grey and at two thirds.
    expect(style(`header-dot-CHAT__${count - 1}-active`)).toHaveStyle({
      opacity: 0,
      transform: [{ scale: 2 / 3 }],
    });
    expect(style(`header-title-${count - 1}`)).toHaveStyle({ opacity: 0 });
    // Half-way to the fourth tab its dot is half coloured, while its title is already fully shown.
    act(() => position.setValue(2.5));
    expect(style('header-dot-CHAT__3-active')).toHaveStyle({ opacity: 0.5 });
    expect(style('header-title-3')).toHaveStyle({ opacity: 1 });
  });

  // Titles do not fade across as the dots do. They swap around the midpoint: 0.49 still shows the
  // first alone, 0.51 the second alone.
  it.each([
    [0.49, 1, 0],
    [0.51, 0, 1],
    [1, 0, 1],
  ])('at %s shows the first title %s and the second %s', (position, first, second) => {
    drawAt(position);
    expect(style('header-title-0')).toHaveStyle({ opacity: first });
    expect(style('header-title-1')).toHaveStyle({ opacity: second });
    expect(style('header-title-1')).toHaveTextContent('VOICE');
  });

  it('offers the dots as a list of tabs named by their kind of contact, the focused one selected', () => {
    // The part before the double underscore decides the label, and the id after it must not be
    // read out, which the last expectation checks. EMAIL has no label of its own and becomes
    // Contact.
    drawAt(1, ['HOME', 'VOICE__468b7bea-0c1d', 'CHAT__2', 'QUEUE_CALLBACK__3', 'EMAIL__4'], 1);
    expect(screen.getByTestId('header-dots').props).toMatchObject({
      role: 'tablist',
      'aria-label': 'Contacts',
    });
    const dots = screen.getAllByRole('tab');
    expect(dots.map((dot) => dot.props.accessibilityLabel)).toEqual([
      'Home',
      'Call',
      'Chat',
      'Callback',
      'Contact',
    ]);
    expect(dots.map((dot) => dot.props.accessibilityState?.selected)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(screen.getByRole('tab', { name: 'Call', selected: true })).toBeTruthy();
    // One Tab stop for the list, on the tab in front.
    expect(dots.map((dot) => dot.props.tabIndex)).toEqual([-1, 0, -1, -1, -1]);
    expect(screen.queryByRole('tab', { name: /__/ })).toBeNull();
  });

  it('lets a screen reader read only the focused tab’s title, as the page’s first heading', () => {
    drawAt(1, ['HOME', 'VOICE__1'], 1);
    expect(screen.getByText('VOICE').props).toMatchObject({ role: 'heading', 'aria-level': 1 });
    // Queries pass over elements hidden from accessibility unless told otherwise, so no match here
    // and a match on the next line mean that the title is drawn but not read out.
    expect(screen.queryByText('RECENTS')).toBeNull();
    expect(screen.getByText('RECENTS', { includeHiddenElements: true })).toBeTruthy();
  });

  it('focuses a tab by its route name when its dot is pressed', () => {
    const navigation = drawAt(0);
    fireEvent.press(screen.getByTestId('header-dot-VOICE__1'));
    // The whole route name is passed, since contacts of one kind differ only in the id at its end.
    expect(navigation.navigate).toHaveBeenCalledWith('VOICE__1');
  });
});

describe('the header of the signed-in shell', () => {
  // Signs in and draws first, and only then delivers the contacts, so their tabs are added to a
  // running shell. The store is returned for tests that send further snapshots.
  async function shell(contacts: FixtureContact[] = []) {
    const store = createShellStore(signedIn);
    renderShell(<Routes />, store);
    act(() => {
      store.dispatch(setChannelsData(agentSnapshot({ contacts }) as unknown as AgentSnapshot));
    });
    // The zero timeout inside an async act lets promises and timers already queued by the snapshot
    // run before the test looks at the screen.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return store;
  }

  // The titles of other tabs can be in the tree as well, so the one to check is found by the index
  // in the navigation state, or 0 while the tabs have no state.
  const focusedTitle = () => {
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    return screen.getByTestId(`header-title-${tabs?.index ?? 0}`);
  };

  it('shows the logo and the Home stack title right after sign-in', async () => {
    await shell();
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(focusedTitle()).toHaveTextContent('RECENTS');
  });

  it('offers back while a page is open on the focused stack, and back closes only that page', async () => {
    await shell();
    fireEvent.press(screen.getByTestId('footer-SETTINGS'));
    act(() => navigationRef.navigate('ABOUT'));
    expect(focusedTitle()).toHaveTextContent('ABOUT');

    // Back has to remove ABOUT alone. SETTINGS then is the only route of its stack, so the button
    // goes away too.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(focusedTitle()).toHaveTextContent('SETTINGS');
    expect(screen.queryByTestId('screen-About')).toBeNull();
    expect(screen.getByTestId('screen-Settings')).toBeTruthy();
  });

  it('titles a contact tab by its contact type until its stack has a state', async () => {
    await shell([chatContact({ contactId: 'c-1' }), voiceContact({ contactId: 'v-2' })]);
    // A contact tab's route name, and with it the dot's test id, is the contact's type and id
    // joined by two underscores.
    fireEvent.press(screen.getByTestId('header-dot-VOICE__v-2'));
    expect(focusedTitle()).toHaveTextContent('VOICE');
    expect(screen.getByTestId('header-dot-CHAT__c-1')).toBeTruthy();
  });

  it('names contact tabs of one kind apart by who each is with', async () => {
    // Gives a call the agent's own connection and an inbound one; the number of the inbound one
    // has to end up in the label.
    const caller = (phoneNumber: string) => [
      agentConnection(),
      connection({ type: 'inbound', initial: true, endpoint: { type: 'phone_number', phoneNumber } }),
    ];
    await shell([
      voiceContact({ contactId: 'v-1', connections: caller('+4930555000111') }),
      voiceContact({ contactId: 'v-2', connections: caller('+4930555000222') }),
      chatContact({ contactId: 'c-1', customerName: 'Ada Lovelace' }),
      chatContact({ contactId: 'c-2', customerName: 'Alan Turing' }),
      taskContact({ contactId: 't-1' }),
    ]);
    // The footer items are tabs too, and the pattern leaves them out by name. The labels are
    // expected in the order of the snapshot, after Home. The task is given no name here, so
    // "Follow up" comes from the fixture.
    expect(
      screen.getAllByRole('tab', { name: /^(Home|Call|Chat|Task)/ }).map((t) => t.props.accessibilityLabel),
    ).toEqual([
      'Home',
      'Call +4930555000111',
      'Call +4930555000222',
      'Chat Ada Lovelace',
      'Chat Alan Turing',
      'Task Follow up',
    ]);
  });

  it('leaves the Home stack as it was when the focused tab’s dot is pressed', async () => {
    await shell([chatContact({ contactId: 'c-1' })]);
    fireEvent.press(screen.getByTestId('footer-SETTINGS'));
    act(() => navigationRef.navigate('ABOUT'));
    // Taken with ABOUT open over SETTINGS. Pressing the dot of the tab already in front must
    // neither close the page nor reset the stack, so the whole state has to compare equal.
    const before = navigationRef.getRootState();
    fireEvent.press(screen.getByTestId('header-dot-HOME'));
    expect(navigationRef.getRootState()).toEqual(before);
  });

  it.each([
    ['Available', 'Status: Available'],
    ['Lunch', 'Status: Lunch'],
  ])('names the avatar by the current state %s', async (state, name) => {
    const store = await shell();
    // A second snapshot on the running shell, so the avatar's name has to follow a change of the
    // agent's state.
    act(() => {
      store.dispatch(setChannelsData(agentSnapshot({ state }) as unknown as AgentSnapshot));
    });
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('header-avatar'));
  });

  it('opens the status sheet over the tabs from the avatar', async () => {
    await shell([chatContact({ contactId: 'c-1' })]);
    fireEvent.press(screen.getByTestId('header-avatar'));
    expect(screen.getByTestId('screen-StatusModal')).toBeTruthy();
    // STATUS lies on the root stack above NONE, the route that holds the tabs, so the tabs are
    // kept underneath while the sheet is open.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['NONE', 'STATUS']);
  });
});
