/*
 * Drives the contact tabs through Routes with agent snapshots and checks which tabs exist, which
 * has the focus, and what is drawn again. Each test signs in, dispatches snapshots through show,
 * and reads the outcome from navigationRef or from the screen. The interaction screen is replaced
 * by a plain view, while the header dots and titles stay real inside a Profiler that records their
 * draws in a shared array. That array is emptied before each test, and the store is released after
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { setChannelsData } from '@/app/store/actions';
import type { AgentSnapshot } from '@/app/store/records';
import { navigateToFooterTab, navigationRef } from '@/navigation/navigationRef';
import {
  agentSnapshot,
  chatContact,
  resetFixtureIds,
  taskContact,
  voiceContact,
  type FixtureContact,
} from '@test/fixtures/snapshot';
import { createShellStore, releaseShellStore, renderShell, signedIn } from '@test/renderShell';
import { mockContactDraws } from '@test/screenStandIns';
import { renewCallKitPort } from '@test/telephonyCallKit';

import { Routes } from '../Routes';

jest.mock('@/platform/callkit', () => jest.requireActual('@test/telephonyCallKit').callKitPort);
// The tab rules alone: the contact screens take the focus themselves, which their own tests cover.
jest.mock('@/screens/interaction/Interaction', () => {
  const { Text, View } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  return {
    Interaction: function ContactStandIn() {
      const { name } = useRoute();
      return (
        <View testID={`screen-Interaction-${name}`}>
          <Text>{name}</Text>
        </View>
      );
    },
  };
});
// Every tab's dot and title draws inside a Profiler named after its contact (its screen's
// stand-in does the same), so a test sees which of them a snapshot drew again.
const mockDrawn = mockContactDraws;
// Jest lifts these factories above the imports and lets them use outer variables whose names begin
// with mock, hence mockDrawn and the requireActual calls inside. The array is read when a Profiler
// reports, by which time it has been set.
jest.mock('@/routes/header/NavHeaderDot', () => {
  const { Profiler } = jest.requireActual('react');
  const real = jest.requireActual('@/routes/header/NavHeaderDot');
  return {
    NavHeaderDot: (props: { screen: string }) => (
      <Profiler
        id={`dot ${props.screen.split('__')[1] ?? 'HOME'}`}
        onRender={(p: string) => mockDrawn.push(p)}
      >
        <real.NavHeaderDot {...props} />
      </Profiler>
    ),
  };
});
jest.mock('@/routes/header/NavHeaderTitle', () => {
  const { Profiler } = jest.requireActual('react');
  const real = jest.requireActual('@/routes/header/NavHeaderTitle');
  // Keeps the first two dash-separated parts after the double underscore: 'VOICE__v-a-x' gives
  // 'v-a', and a key without the underscores gives 'HOME'. Contact ids in the redraw tests
  // therefore have exactly two parts.
  const contactOf = (key: string) => key.split('__')[1]?.split('-').slice(0, 2).join('-') ?? 'HOME';
  return {
    ...real,
    NavHeaderTitle: (props: { startnavigation: string }) => (
      <Profiler id={`title ${contactOf(props.startnavigation)}`} onRender={(p: string) => mockDrawn.push(p)}>
        <real.NavHeaderTitle {...props} />
      </Profiler>
    ),
  };
});

beforeEach(() => {
  resetFixtureIds();
  mockDrawn.length = 0;
});
afterEach(releaseShellStore);

// Tabs other than the focused one draw their screens a moment after they are added.
async function show(store: ReturnType<typeof createShellStore>, contacts: FixtureContact[]) {
  act(() => {
    store.dispatch(setChannelsData(agentSnapshot({ contacts }) as unknown as AgentSnapshot));
  });
  // A zero timeout lets the work already queued run first, and the async act applies the updates
  // it causes before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// Screens of unfocused tabs are drawn but hidden from assistive technology.
const hidden = { includeHiddenElements: true };

/**
 * Finds the tab navigator's state under the root route NONE. It throws when the tabs are not
 * mounted, for instance on the login stack, so a test stops with a clear message instead of
 * comparing undefined.
 */
function tabsState() {
  const tabs = navigationRef.getRootState()?.routes.find((r) => r.name === 'NONE')?.state;
  if (!tabs) throw new Error('the contact tabs are not showing');
  return tabs;
}

const tabNames = () => tabsState().routes.map((r) => r.name);
const focusedTab = () => {
  const tabs = tabsState();
  return tabs.routes[tabs.index ?? 0]?.name;
};

function signedInShell() {
  const store = createShellStore(signedIn);
  renderShell(<Routes />, store);
  return store;
}

function focus(name: string) {
  fireEvent.press(screen.getByTestId(`header-dot-${name}`));
}

describe('the contact tabs', () => {
  it('holds HOME alone while no contact is open', () => {
    signedInShell();
    expect(tabNames()).toEqual(['HOME']);
    expect(focusedTab()).toBe('HOME');
  });

  it('gives every open contact a tab named by its interaction key, in the order the contacts came', async () => {
    const store = signedInShell();
    const first = chatContact({ contactId: 'chat-a' });
    const second = chatContact({ contactId: 'chat-b' });
    await show(store, [first]);
    // The second snapshot lists chat-b before chat-a, yet chat-a keeps the earlier tab: a known
    // contact holds its place and newcomers go to the end.
    await show(store, [second, first, taskContact({ contactId: 'task-c' })]);
    expect(tabNames()).toEqual(['HOME', 'CHAT__chat-a', 'CHAT__chat-b', 'TASK__task-c']);
    // Each tab's screens exist at once, before it was ever focused, and know their contact.
    expect(screen.getByTestId('screen-Interaction-TASK__task-c', hidden)).toBeTruthy();
  });

  it('closes the tab of a contact that leaves the snapshot and appends a newcomer in the same step', async () => {
    const store = signedInShell();
    const a = voiceContact({ contactId: 'v-a' });
    const b = chatContact({ contactId: 'c-b' });
    const c = taskContact({ contactId: 't-c' });
    await show(store, [a, b, c]);
    // The tab of c-b is at index 2 here, after HOME and v-a, and at index 1 once v-a has closed.
    // Comparing keys tells a kept route from one made anew under the same name.
    const keyOfB = tabsState().routes[2]?.key;

    // Drops v-a, swaps the two that stay and adds c-d, so removal, order and addition are tested
    // by one snapshot.
    await show(store, [c, b, chatContact({ contactId: 'c-d' })]);
    expect(tabNames()).toEqual(['HOME', 'CHAT__c-b', 'TASK__t-c', 'CHAT__c-d']);
    expect(screen.queryByTestId('screen-Interaction-VOICE__v-a', hidden)).toBeNull();
    // The tabs that stay are the same routes, so their stacks are kept.
    expect(tabsState().routes[1]?.key).toBe(keyOfB);
  });

  it('leaves the focus where it is when a tab is added and goes HOME when the focused tab closes', async () => {
    const store = signedInShell();
    const a = voiceContact({ contactId: 'v-a' });
    await show(store, [a]);
    expect(focusedTab()).toBe('HOME');

    focus('VOICE__v-a');
    expect(focusedTab()).toBe('VOICE__v-a');
    await show(store, [a, chatContact({ contactId: 'c-b' })]);
    expect(focusedTab()).toBe('VOICE__v-a');

    // The focused v-a is gone while c-b still has a tab, so this shows that the focus goes to HOME
    // and not to a neighbour.
    await show(store, [chatContact({ contactId: 'c-b' })]);
    expect(focusedTab()).toBe('HOME');
  });

  it.each([
    ['keyboardWillShow', true],
    ['keyboardDidShow', true],
    ['keyboardWillHide', false],
    ['keyboardDidHide', false],
  ])('reports %s to the store as hideActionButtons %s, whichever tab is focused', async (event, up) => {
    const store = signedInShell();
    await show(store, [chatContact({ contactId: 'c-1' })]);
    focus('CHAT__c-1');
    act(() => {
      // The store is first set to the opposite value, so the check passes only if the event
      // changed it: for keyboardDidHide it goes from true to false.
      store.dispatch({ type: 'HIDE_ACTION_BUTTONS', payload: !up });
      DeviceEventEmitter.emit(event, { endCoordinates: { height: 300 } });
    });
    expect(store.getState().temp.hideActionButtons).toBe(up);
  });
});

describe('what lives exactly as long as the tabs', () => {
  it('follows the audio outputs of the softphone and the keyboard only while the tabs show', () => {
    // The port is renewed before the render, so the listener counted below is one that these tabs
    // added.
    const callKit = renewCallKitPort();
    const following = () => callKit.listenerCount('didChangeAudioRoute');
    const store = createShellStore((dispatch) => {
      signedIn(dispatch);
      dispatch({ type: 'setup/setPhoneConfig', payload: { PhoneType: 'SOFT_PHONE' } });
    });
    renderShell(<Routes />, store);
    expect(following()).toBe(1);

    act(() => {
      store.dispatch({ type: 'RESET_AGENT', switchUser: false });
    });
    expect(following()).toBe(0);
    act(() => {
      // The keyboard event comes after the tabs are gone; had their listener stayed, it would have
      // set hideActionButtons to true.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(store.getState().temp.hideActionButtons).toBe(false);
  });
});

describe('the Home stack behind the contact tabs', () => {
  it('keeps a page open over SETTINGS while a contact comes and goes', async () => {
    const store = signedInShell();
    fireEvent.press(screen.getByTestId('footer-SETTINGS'));
    act(() => navigationRef.navigate('ABOUT'));
    await show(store, [voiceContact({ contactId: 'v-1' })]);
    focus('VOICE__v-1');
    // An empty snapshot closes the focused contact tab, which brings HOME back with both of its
    // pages, SETTINGS and ABOUT, still on its stack.
    await show(store, []);
    expect(focusedTab()).toBe('HOME');
    expect(tabsState().routes[0]?.state?.routes.map((r) => r.name)).toEqual(['SETTINGS', 'ABOUT']);
    expect(screen.getByTestId('screen-About')).toBeTruthy();
  });
});

describe('navigateToFooterTab', () => {
  it('focuses HOME from a contact tab and shows the keypad alone, holding the number', async () => {
    const store = signedInShell();
    await show(store, [voiceContact({ contactId: 'v-1' })]);
    focus('VOICE__v-1');
    // Puts SETTINGS on the Home stack while a contact tab covers it, which is why the query
    // includes hidden elements. The later check for KEYPAD alone then shows that SETTINGS was
    // replaced.
    fireEvent.press(screen.getByTestId('footer-SETTINGS', hidden));

    act(() => navigateToFooterTab('KEYPAD', { phoneNumber: '+4930123456' }));
    expect(focusedTab()).toBe('HOME');
    expect(within(screen.getByTestId('screen-Keypad')).getByTestId('keypad-number')).toHaveTextContent(
      '+4930123456',
    );
    const home = tabsState().routes[0]?.state;
    expect(home?.routes.map((r) => r.name)).toEqual(['KEYPAD']);
    expect(tabNames()).toEqual(['HOME', 'VOICE__v-1']);
  });

  it('closes a page that was open on the Home stack', () => {
    signedInShell();
    fireEvent.press(screen.getByTestId('footer-SETTINGS'));
    act(() => navigationRef.navigate('ABOUT'));
    expect(screen.getByTestId('screen-About')).toBeTruthy();

    act(() => navigateToFooterTab('KEYPAD', { phoneNumber: '112' }));
    expect(screen.queryByTestId('screen-About')).toBeNull();
    expect(screen.queryByTestId('screen-Settings')).toBeNull();
  });

  it('does nothing while the login stack shows, nor before any navigator exists', () => {
    // Nothing has been rendered at this point, so the call meets a ref without a navigator. The
    // second call, further down, meets one that has no contact tabs.
    expect(() => navigateToFooterTab('KEYPAD', { phoneNumber: '1' })).not.toThrow();
    renderShell(
      <Routes />,
      createShellStore((d) => d({ type: 'TOGGLE_GDPR', payload: true })),
    );
    act(() => navigateToFooterTab('KEYPAD', { phoneNumber: '1' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('LOGIN_CLOUD');
    expect(screen.queryByTestId('screen-Keypad')).toBeNull();
  });
});

describe('a snapshot draws again only what changed', () => {
  // The fixtures build new records on every call, as each reply of the service is parsed anew.
  const contacts = (changed: 'connecting' | 'connected') => [
    voiceContact({ contactId: 'v-a', state: 'connected' }),
    chatContact({ contactId: 'c-b', state: changed }),
    taskContact({ contactId: 't-c', state: 'connected' }),
  ];

  // Only the state of c-b can differ between the two snapshots. When it goes from connecting to
  // connected, the exact list has its tab and neither its dot nor its title; when it stays at
  // connecting, the list is empty although the records are new objects.
  it.each([
    ['one contact changes: only its own tab draws again', 'connected' as const, ['tab c-b']],
    ['nothing changes: nothing draws again', 'connecting' as const, []],
  ])('%s', async (_name, next, expected) => {
    const store = signedInShell();
    await show(store, contacts('connecting'));
    // Shows that the first snapshot was recorded at all; without this, an empty list after the
    // second would prove nothing.
    expect(mockDrawn).toEqual(expect.arrayContaining(['tab v-a', 'dot v-a', 'title v-a', 'tab t-c']));

    mockDrawn.length = 0;
    await show(store, contacts(next));
    expect(mockDrawn).toEqual(expected);
  });
});
