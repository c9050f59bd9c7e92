/*
 * Mounts Routes for a signed-in agent and checks when the upgrade page replaces the tabs, when the
 * sign-out is asked for, which store link Download opens, and how sheets sit over the tabs. Before
 * each test AppState is set to active, its listeners are collected in an array, and a counting
 * signOut is wired in. signedInWith signs in first and then stores the organization settings, so
 * the first render already sees both.
 */
import '@test/screenStandIns';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking, Platform, type AppStateStatus } from 'react-native';

import type { OrganizationConfig } from '@/app/store/records';

import { createShellStore, releaseShellStore, renderShell, signedIn } from '@test/renderShell';
import { navigationRef } from '@/navigation/navigationRef';
import { wire } from '@/app/wiring';
import { Routes } from '../Routes';

let appStateListeners: ((state: AppStateStatus) => void)[];
/**
 * The action this returns does not reset the agent, so the upgrade page stays up after a sign-out
 * and the calls can be counted; one test dispatches RESET_AGENT itself.
 */
const signOut = jest.fn(() => ({ type: 'TEST_SIGN_OUT' }));

function setAppState(state: AppStateStatus) {
  // jest.restoreAllMocks does not undo this definition. It is configurable so that beforeEach can
  // set it to active again after a test has left it at background.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

beforeEach(() => {
  appStateListeners = [];
  setAppState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    // Subscribers get an object with remove, as from the real AppState, but calling it does not
    // take the listener out of the array.
    return { remove: jest.fn() };
  });
  signOut.mockClear();
  wire({ signOut: signOut });
});

afterEach(() => {
  releaseShellStore();
  jest.restoreAllMocks();
});

function signedInWith(organization: OrganizationConfig | '') {
  const store = createShellStore((dispatch) => {
    signedIn(dispatch);
    dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: organization });
  });
  renderShell(<Routes />, store);
  return store;
}

const upgradeShows = () => screen.queryByTestId('forced-upgrade-text') !== null;

describe('the forced upgrade of the signed-in stack', () => {
  // With the app at 1.3.17, an equal minimum is enough and 1.3.18 is one patch too high. An empty
  // string or an object without minversion sets no minimum.
  it.each([
    ['', false],
    [{}, false],
    [{ minversion: '1.3.17' }, false],
    [{ minversion: '1.3.18' }, true],
  ] as [OrganizationConfig | '', boolean][])(
    'with the organization settings %o shows the upgrade: %s',
    (organization, expected) => {
      signedInWith(organization);
      expect(upgradeShows()).toBe(expected);
      expect(screen.queryByTestId('nav-header') !== null).toBe(!expected);
      expect(signOut).toHaveBeenCalledTimes(expected ? 1 : 0);
    },
  );

  it('takes the place of the tabs at once when the minimum rises, and signs out', () => {
    const store = signedInWith({ minversion: '1.0' });
    expect(screen.getByTestId('nav-header')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: { minversion: '2.0' } });
    });
    expect(upgradeShows()).toBe(true);
    expect(screen.queryByTestId('nav-header')).toBeNull();
    // The upgrade page is drawn without a navigator, so the ref has nothing mounted to report on.
    expect(navigationRef.isReady()).toBe(false);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('waits with the sign-out while the app is in the background', () => {
    setAppState('background');
    signedInWith({ minversion: '9' });
    expect(upgradeShows()).toBe(true);
    expect(signOut).not.toHaveBeenCalled();
    // Just the event says active here; AppState.currentState still reads background.
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('shows the login stack once the sign-out has reset the agent', () => {
    const store = signedInWith({ minversion: '9' });
    act(() => {
      store.dispatch({ type: 'RESET_AGENT', switchUser: false });
    });
    expect(screen.getByTestId('screen-LoginCloud')).toBeTruthy();
  });
});

describe('the download button', () => {
  const stores = { iosurl: 'itms-apps://apps.example/quillon', androidurl: 'market://details?id=quillon' };

  function press(organization: OrganizationConfig, os: 'ios' | 'android' = 'ios') {
    jest.replaceProperty(Platform, 'OS', os);
    // canOpenURL answers false throughout, so an opened link shows that this answer does not hold
    // the opening back.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The library's own stand-ins are already mocks, which a spy reuses with their calls.
    canOpen.mockClear();
    open.mockClear();
    signedInWith({ minversion: '9', ...organization });
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    return { canOpen, open };
  }

  it.each([
    ['ios', stores, stores.iosurl],
    ['android', stores, stores.androidurl],
    ['ios', { iosurl: stores.iosurl, androidurl: '' }, stores.iosurl],
  ] as const)('on %s with %o opens %s even when the system doubts it can', async (os, links, expected) => {
    const { canOpen, open } = press(links, os);
    await act(async () => {});
    expect(canOpen).toHaveBeenCalledWith(expected);
    expect(open).toHaveBeenCalledWith(expected);
  });

  // An empty Android link does not fall back to the iOS one, and a link of blanks counts as none;
  // the system is not even asked.
  it.each([
    ['android', { iosurl: stores.iosurl, androidurl: '' }],
    ['ios', {}],
    ['ios', { iosurl: '  ' }],
  ] as const)('on %s with %o opens nothing', async (os, links) => {
    const { canOpen, open } = press(links, os);
    await act(async () => {});
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps a failure to open the store on the console', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { open } = press(stores);
    // The rejection is queued for a single openURL call, whichever press reaches it first. The
    // expected console line carries the error's message, not the Error object.
    open.mockRejectedValueOnce(new Error('no store'));
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await act(async () => {});
    expect(info).toHaveBeenCalledWith('forced upgrade: the store link could not be opened', 'no store');
    expect(upgradeShows()).toBe(true);
  });
});

describe('the sheets of the signed-in stack', () => {
  it.each(['DIAL_COUNTRY_CODE', 'OUTBOUND_QUEUES', 'CLOUD_PHONE'])(
    'open %s over the tabs and leave the Home stack as it was when it closes',
    (sheet) => {
      signedInWith('');
      fireEvent.press(screen.getByTestId('footer-KEYPAD'));
      // Walks from the root's first route, NONE, through the first tab, HOME, to the state of that
      // tab's own stack.
      const home = () => navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
      const before = home();
      act(() => navigationRef.navigate(sheet));
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['NONE', sheet]);
      // The tabs stay drawn behind the sheet, out of reach of assistive technology.
      expect(screen.getByTestId('nav-header', { includeHiddenElements: true })).toBeTruthy();
      act(() => navigationRef.goBack());
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['NONE']);
      expect(home()).toEqual(before);
    },
  );
});
