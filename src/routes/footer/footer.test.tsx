/*
 * Tests the footer from its parts up to the whole shell: the item table, the sums behind the space
 * kept free under content, the bar as Routes draws it, and the choice of the marked item. The
 * shell tests press items by test id and read the outcome from navigationRef or from the label's
 * style. The keyboard is played by emitting React Native's keyboard events on DeviceEventEmitter.
 */
import '@test/screenStandIns';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import { createShellStore, releaseShellStore, renderShell, signedIn } from '@test/renderShell';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '../Routes';
import { activeFooterItem } from './activeFooterItem';
import { footerItems, getTabIcon, getTabLabel } from './footerItems';
import {
  footerSpace,
  FooterSpaceProvider,
  navBarHeight,
  useFooterSpace,
} from '@/navigation/footer/FooterSpace';

// restoreAllMocks also puts back what jest.replaceProperty changed, so the Android platform of one
// test does not leak into the next.
afterEach(() => {
  releaseShellStore();
  jest.restoreAllMocks();
});

/**
 * Written out here and not imported, so a change of either colour in the code shows up as a
 * failing test.
 */
const active = 'hsl(166, 56%, 47%)';
const inactive = 'hsl(0, 0%, 50%)';

describe('footer items', () => {
  it('lists five items in their order', () => {
    expect(footerItems).toEqual(['RECENTS', 'CONTACT_SEARCH', 'KEYPAD', 'QUICK_CONNECT', 'SETTINGS']);
  });

  // VOICEMAIL is not among the five items above, but it is in the table, so both lookups have to
  // answer for it.
  it.each([
    ['RECENTS', 'Clock', 'Recents'],
    ['CONTACT_SEARCH', 'Users', 'Contacts'],
    ['KEYPAD', 'Dialpad', 'Keypad'],
    ['QUICK_CONNECT', 'Agent', 'Quick Connect'],
    ['SETTINGS', 'Settings', 'Settings'],
    ['VOICEMAIL', 'Recording', 'Voicemail'],
  ])('draws %s with the glyph %s and the label %s', (name, glyph, label) => {
    expect(getTabIcon(name)).toBe(glyph);
    expect(getTabLabel(name)).toBe(label);
  });

  // toString is inherited by plain objects, so this row holds the lookups to the table's own keys.
  it.each(['ABOUT', 'toString'])('refuses %s', (name) => {
    expect(() => getTabIcon(name)).toThrow(`Unsupported value: ${name}`);
    expect(() => getTabLabel(name)).toThrow(`Unsupported value: ${name}`);
  });
});

describe('the footer space', () => {
  const up = { shown: true, height: 300 };
  const down = { shown: false, height: 0 };

  // The total is top + height + bottom, and the bar is 64 high: 16 + 64 + 16 = 96, and 16 + 64 +
  // 34 = 114 over the larger inset.
  it.each([
    ['the Home stack without an inset', 16, navBarHeight, 16, 96],
    ['the Home stack over an inset of 34', 16, navBarHeight, 34, 114],
    ['the signed-in root stack', 0, 0, 34, 34],
  ])('adds up to its total for %s', (_what, top, height, bottom, total) => {
    const space = footerSpace(top, height, bottom, down, 'ios');
    expect(space.total).toBe(total);
    expect(space.style).toEqual({ paddingBottom: total });
  });

  // Keyboard space is kept on iOS only, where 300 + 96 gives 396 for styleWithKeyboard. On Android
  // it stays 0 even with the keyboard up, because the window itself shrinks there.
  it.each([
    ['ios', up, 300],
    ['ios', down, 0],
    ['android', up, 0],
  ])('on %s with the keyboard %o keeps %s for the keyboard', (os, keyboard, keyboardSpace) => {
    const space = footerSpace(16, 64, 16, keyboard, os);
    expect(space.values).toEqual({ top: 16, height: 64, bottom: 16, keyboardSpace });
    expect(space.keyboardPadding).toEqual({ paddingBottom: keyboardSpace });
    expect(space.styleWithKeyboard).toEqual({ paddingBottom: keyboardSpace + 96 });
  });

  // With the keyboard down a list reserves the whole total: 34 without a bar, or 16 + 64 + 34 =
  // 114 with one. With it up, both rows expect 16, also where top is 0, so that 16 is not simply
  // the top value.
  it.each([
    [0, up, 16],
    [0, down, 34],
    [16, up, 16],
    [16, down, 114],
  ])('lets a list with top %s and the keyboard %o reserve %s', (top, keyboard, reserved) => {
    // A top of 0 stands for a scope without a bar, which has no bar height either.
    const height = top === 0 ? 0 : 64;
    const space = footerSpace(top, height, 34, keyboard, 'ios');
    expect(space.listStyleWithKeyboard).toEqual({ flexGrow: 1, paddingBottom: reserved });
  });

  // The probe prints the total and the keyboard space. The inner scope alone gives 16 + 64 + 16 =
  // 96; the outer one alone would give 34, and both added together 130.
  it('follows the keyboard and lets an inner scope hide an outer one', () => {
    function Probe() {
      const { total, values } = useFooterSpace();
      return <Text testID="probe">{`${total}/${values.keyboardSpace}`}</Text>;
    }
    render(
      <FooterSpaceProvider bottom={34}>
        <FooterSpaceProvider top={16} height={64} bottom={16}>
          <Probe />
        </FooterSpaceProvider>
      </FooterSpaceProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('96/0');
    act(() => {
      // Only the second number may move: the total leaves the keyboard out.
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 280 } });
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('96/280');
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', {});
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('96/0');
  });

  it('fails outside every scope', () => {
    function Outside() {
      useFooterSpace();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Outside />)).toThrow('useFooterSpace must be used within a FooterSpaceProvider');
  });
});

describe('the footer bar', () => {
  function shell() {
    const store = createShellStore(signedIn);
    renderShell(<Routes />, store);
    return store;
  }

  // The label's style is a list in which the colour is an object of its own, so callers search it
  // with arrayContaining and need not know the other entries.
  const colourOf = (name: string) => {
    const item = screen.getByTestId(`footer-${name}`);
    return within(item).getByText(getTabLabel(name)).props.style;
  };

  // Goes from the root's first route to its first tab, HOME, and on to the state of the Home
  // stack. The result is undefined while a navigator on the way has no state yet.
  const homeStack = () => navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;

  it('marks RECENTS right after sign-in and every other item grey', () => {
    shell();
    expect(colourOf('RECENTS')).toEqual(expect.arrayContaining([{ color: active }]));
    for (const name of ['CONTACT_SEARCH', 'KEYPAD', 'QUICK_CONNECT', 'SETTINGS']) {
      expect(colourOf(name)).toEqual(expect.arrayContaining([{ color: inactive }]));
    }
    // The colour is not all: a screen reader hears which item is the current one.
    expect(screen.getByRole('tab', { name: 'Recents', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: false }).map((t) => t.props.testID)).toEqual(
      expect.arrayContaining([
        'footer-CONTACT_SEARCH',
        'footer-KEYPAD',
        'footer-QUICK_CONNECT',
        'footer-SETTINGS',
      ]),
    );
  });

  it('keeps SETTINGS active under a page, and a press on it closes the page for a new Settings screen', () => {
    shell();
    fireEvent.press(screen.getByTestId('footer-SETTINGS'));
    // Both Settings routes have the same name, so the key is what tells the new one from the old.
    const firstSettings = homeStack()?.routes[0]?.key;
    act(() => navigationRef.navigate('ABOUT'));
    // The mark follows the bottom route of the stack, so SETTINGS keeps it with ABOUT on top.
    expect(homeStack()?.routes.map((r) => r.name)).toEqual(['SETTINGS', 'ABOUT']);
    expect(colourOf('SETTINGS')).toEqual(expect.arrayContaining([{ color: active }]));
    // The bar is one Tab stop, on the open page's item.
    const stops = screen
      .getAllByRole('tab')
      .filter((t) => t.props.tabIndex === 0 && /^footer-/.test(t.props.testID));
    // The header's dots have the tab role and a Tab stop of their own, so the filter keeps to test
    // ids that begin with footer-.
    expect(stops.map((t) => t.props.testID)).toEqual(['footer-SETTINGS']);

    fireEvent.press(screen.getByTestId('footer-SETTINGS'));
    expect(homeStack()?.routes.map((r) => r.name)).toEqual(['SETTINGS']);
    expect(homeStack()?.routes[0]?.key).not.toBe(firstSettings);
    expect(screen.queryByTestId('screen-About')).toBeNull();
  });

  it('starts the keypad afresh, without the number it was opened with', () => {
    shell();
    fireEvent.press(screen.getByTestId('footer-KEYPAD'));
    // Puts a number on the keypad's route. The next press has to replace that route, since
    // returning to the same one would keep its parameter.
    act(() => navigationRef.navigate('KEYPAD', { phoneNumber: '+4930123' }));
    fireEvent.press(screen.getByTestId('footer-KEYPAD'));
    expect(screen.getByTestId('screen-Keypad')).toBeTruthy();
    expect(screen.queryByTestId('keypad-number')).toBeNull();
  });

  it('is gone on Android while the keyboard shows', () => {
    // Set before the shell is drawn, so the bar sees Android from its first draw. The events below
    // are the Did pair, because Android sends no keyboardWillShow.
    jest.replaceProperty(Platform, 'OS', 'android');
    shell();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(screen.queryByTestId('footer-bar')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
  });

  it('stays on iOS while the keyboard shows', () => {
    shell();
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } });
    });
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
  });
});

describe('the active footer item', () => {
  // Called without a state, this is a HOME tab whose stack has not been drawn yet.
  const home = (state?: { routes: { name: string }[] }) => ({ name: 'HOME', key: 'HOME-k', state });
  it.each([
    ['a Home stack without a state yet', { index: 0, routes: [home()] }, 'RECENTS'],
    [
      'a page over SETTINGS',
      { index: 0, routes: [home({ routes: [{ name: 'SETTINGS' }, { name: 'ABOUT' }] })] },
      'SETTINGS',
    ],
    [
      'a focused contact tab',
      { index: 1, routes: [home({ routes: [{ name: 'KEYPAD' }] }), { name: 'VOICE__1', key: 'VOICE__1-k' }] },
      undefined,
    ],
  ])('is, for %s, %s', (_what, tabs, expected) => {
    // The table holds cut-down navigation states, so they are cast past the full type.
    expect(activeFooterItem(tabs as never)).toBe(expected);
  });
});
