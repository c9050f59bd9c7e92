/*
 * Draws Routes over a shell store and checks which of its three worlds shows for the consent,
 * sign-in and ready flags, how presses and dispatches move between them, and how the region id
 * reaches the backend client's base URL. storeWith sets the flags before the first draw, and
 * world() reads the outcome back from the screen. A dispatch after drawing is wrapped in act, so
 * that the redraw and its effects are done before the next expectation.
 */
import '@test/screenStandIns';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { env } from '@/app/env';
import { baseApi } from '@/services/http';

import { createShellStore, releaseShellStore, renderShell, signedIn } from '@test/renderShell';
import { getRootNavigation } from '@/navigation/navigationRef';
import { Routes } from './Routes';

afterEach(releaseShellStore);

type Flags = { seenGDPR: boolean; isLoggedIn: boolean; readytouse: boolean };

/**
 * The flags are set by separate actions, so a case can combine them freely, even a saved sign-in
 * with the consent still missing.
 */
function storeWith({ seenGDPR, isLoggedIn, readytouse }: Flags) {
  return createShellStore((dispatch) => {
    dispatch({ type: 'TOGGLE_GDPR', payload: seenGDPR });
    dispatch({ type: 'setup/isLoggedIn', payload: isLoggedIn });
    dispatch({ type: 'SET_READYTOUSE', readytouse });
  });
}

/**
 * Looks for the worlds in the order in which Routes decides: consent, login, signed in. When none
 * is found it throws, so an empty screen fails with a message of its own.
 */
function world(): 'consent' | 'login' | 'signed-in' {
  if (screen.queryByTestId('gdpr')) return 'consent';
  if (screen.queryByTestId('screen-LoginCloud')) return 'login';
  if (screen.queryByTestId('nav-header')) return 'signed-in';
  throw new Error('no world is showing');
}

describe('the root switch', () => {
  // Without consent the other two flags make no difference. With it, the signed-in stack needs
  // both isLoggedIn and readytouse; either one alone still gives the login stack.
  it.each([
    [{ seenGDPR: false, isLoggedIn: true, readytouse: true }, 'consent'],
    [{ seenGDPR: false, isLoggedIn: false, readytouse: false }, 'consent'],
    [{ seenGDPR: true, isLoggedIn: false, readytouse: false }, 'login'],
    [{ seenGDPR: true, isLoggedIn: true, readytouse: false }, 'login'],
    [{ seenGDPR: true, isLoggedIn: false, readytouse: true }, 'login'],
    [{ seenGDPR: true, isLoggedIn: true, readytouse: true }, 'signed-in'],
  ] as const)('%o shows the %s world', (flags, expected) => {
    renderShell(<Routes />, storeWith(flags));
    expect(world()).toBe(expected);
  });

  it('shows no toasts over the consent screen, and the toast overlay over the other worlds', () => {
    const store = storeWith({ seenGDPR: false, isLoggedIn: false, readytouse: false });
    renderShell(<Routes />, store);
    // Routes draws the toast layer only in the branch after consent, so the overlay is absent here
    // and has to appear with the login stack below.
    expect(screen.queryByTestId('toast-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('gdpr-ok'));
    expect(world()).toBe('login');
    expect(screen.getByTestId('toast-overlay')).toBeTruthy();
  });

  it('goes from consent straight to the signed-in stack when a sign-in was saved', () => {
    const store = storeWith({ seenGDPR: false, isLoggedIn: true, readytouse: true });
    renderShell(<Routes />, store);
    fireEvent.press(screen.getByTestId('gdpr-ok'));
    // The press itself has to store the consent; the two sign-in flags, already true, then pick
    // the signed-in stack with no login between.
    expect(store.getState().config.seenGDPR).toBe(true);
    expect(world()).toBe('signed-in');
  });

  it('starts each world afresh: after a sign-out the login stack, after a sign-in Home on RECENTS', () => {
    const store = createShellStore(signedIn);
    renderShell(<Routes />, store);
    // Leaves the start page first, so that the last expectations can tell a new Home stack from
    // one that was kept.
    fireEvent.press(screen.getByTestId('footer-SETTINGS'));
    expect(screen.getByTestId('screen-Settings')).toBeTruthy();

    act(() => {
      store.dispatch({ type: 'RESET_AGENT', switchUser: false });
    });
    expect(world()).toBe('login');
    expect(getRootNavigation()?.getCurrentRoute()?.name).toBe('LOGIN_CLOUD');

    // The same function that prepared the store is run again on the live one, which signs the
    // agent back in.
    act(() => {
      signedIn(store.dispatch);
    });
    expect(world()).toBe('signed-in');
    expect(screen.getByTestId('screen-Journal')).toBeTruthy();
    expect(screen.queryByTestId('screen-Settings')).toBeNull();
  });
});

describe('the backend region', () => {
  // env is one shared object that the hooks below write to; these are its values from before, put
  // back after each test.
  const saved = { bypassRegion: env.bypassRegion, serverURL: env.serverURL };
  beforeEach(() => Object.assign(env, { bypassRegion: false, serverURL: 'https://backend.orvane.example' }));
  afterEach(() => Object.assign(env, saved));

  const region = (id: string) => ({ type: 'SET_REGION', payload: { org: 'acme', id, label: id } });

  it('points the backend clients at the region when it changes, in every world', () => {
    const store = storeWith({ seenGDPR: false, isLoggedIn: false, readytouse: false });
    // Set before the first draw, so the effect has to apply it on mount, even with the consent
    // screen showing.
    store.dispatch(region('eu-west-2'));
    renderShell(<Routes />, store);
    expect(baseApi.defaults.baseURL).toBe('https://eu-west-2.backend.orvane.example');

    fireEvent.press(screen.getByTestId('gdpr-ok'));
    act(() => {
      store.dispatch(region('us-east-1'));
    });
    expect(baseApi.defaults.baseURL).toBe('https://us-east-1.backend.orvane.example');
  });

  it('keeps drawing and leaves the clients alone for a region id that cannot form a host name', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = storeWith({ seenGDPR: true, isLoggedIn: false, readytouse: false });
    store.dispatch(region('eu-west-1'));
    renderShell(<Routes />, store);
    expect(baseApi.defaults.baseURL).toBe('https://eu-west-1.backend.orvane.example');
    // updateBackendUrl throws for this id inside the effect. Routes catches and logs that, so the
    // earlier base URL stands and the login stack stays drawn.
    act(() => {
      store.dispatch(region('evil.example/x'));
    });
    expect(baseApi.defaults.baseURL).toBe('https://eu-west-1.backend.orvane.example');
    expect(world()).toBe('login');
    jest.restoreAllMocks();
  });

  it('leaves the clients alone for an empty region id', () => {
    const store = storeWith({ seenGDPR: true, isLoggedIn: false, readytouse: false });
    store.dispatch(region('ap-southeast-2'));
    renderShell(<Routes />, store);
    expect(baseApi.defaults.baseURL).toBe('https://ap-southeast-2.backend.orvane.example');
    // The effect runs again for the changed id, but returns on an empty one before it touches the
    // client.
    act(() => {
      store.dispatch({ type: 'CLEAR_REGION' });
    });
    expect(baseApi.defaults.baseURL).toBe('https://ap-southeast-2.backend.orvane.example');
  });
});

describe('the root navigation', () => {
  it('changes nothing for a route name that no navigator registers', () => {
    // React Navigation reports an action that no navigator handled on console.error in
    // development.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderShell(<Routes />, createShellStore(signedIn));
    const before = getRootNavigation()?.getRootState();
    act(() => getRootNavigation()?.navigate('NOWHERE'));
    expect(getRootNavigation()?.getRootState()).toEqual(before);
    jest.restoreAllMocks();
  });

  it('gives nothing while the consent screen shows, and the container once a stack shows', () => {
    renderShell(<Routes />, storeWith({ seenGDPR: false, isLoggedIn: false, readytouse: false }));
    // The consent screen is drawn outside the navigation container, so there is nothing to hand
    // out until the press brings in a stack.
    expect(getRootNavigation()).toBeUndefined();
    fireEvent.press(screen.getByTestId('gdpr-ok'));
    expect(getRootNavigation()?.getCurrentRoute()?.name).toBe('LOGIN_CLOUD');
  });
});
