/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { pkceChallenge } from '@/app/crypto/pkceChallenge';
import { env } from '@/app/env';
import { linking } from '@/platform/linking';
import { handOverSignInReturn } from '@/services/auth/samlPending';
import { requestOf } from '@/services/auth/signInRequest';
import { getCCPToken } from '@/services/tokens/records';
import { ThemeContext } from '@/ui/theme/ThemeContext';
import { portFake } from '@test/portFakes';

import { capturedLog } from '@test/logCapture';
import { fakeAppClock, startSignInHarness, type Organization, type SignInHarness } from '@test/signInHarness';
import { LoginCloud } from './LoginCloud';

// The sign-in's waits step on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');
// The sign-in opens the agent socket on the simulator over loopback.
jest.unmock('@/platform/websocket');

const mockCookies = portFake('cookies');
const mockWebView = portFake('webview');
// The fake is required inside the factory because jest hoists this call above the imports, where
// an imported binding could not be used yet.
jest.mock('@/platform/device', () => ({
  device: jest.requireActual('@/platform/device/fake').createFakeDevice({ os: 'android' }),
}));
jest.mock('@/app/logging/logger', () => jest.requireActual('@test/logCapture').captureLogger());
/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to this variable. It is read
 * inside useNavigation at render time, when this line has long run.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * One harness serves all tests here, so its store and simulators carry state from test to test;
 * openScreen sets again what a test depends on.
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
  // Clears recorded calls but keeps implementations, so the navigation counts of a test start at
  // zero.
  jest.clearAllMocks();
});
afterEach(async () => {
  await mockCookies.clearAll(false);
  // Comes after the cookies are cleared, and gives real timers back for the harness shutdown in
  // afterAll.
  jest.useRealTimers();
});

// The query cache tells its observers on a zero timer, which the faked clock has to pass.
const settle = async () => {
  // Work that finishes can queue a zero timer, and that timer can start more work, so one pass is
  // not enough for a chain of look-up, cache notice and render.
  for (let round = 0; round < 3; round++) {
    await act(() => h.settle());
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
};

/** The screen of a signed-out device, for an organization whose configuration is stored. */
async function openScreen(code: Organization, prepare?: () => unknown) {
  const agent = await h.useOrganization(code);
  // Marked as seen so that the first-run sheet does not add a navigate call to tests that count
  // them.
  h.store.dispatch({ type: 'SEEN_NOTIFICATION_MODAL', payload: true });
  // An empty user name keeps the screen's "SAML" effect from starting a sign-in on mount.
  h.store.dispatch({ type: 'SET_IAM_USERNAME', data: '' });
  // Runs after the defaults above and before the render, so a test can override them and the mount
  // effects already see its values.
  await prepare?.();
  render(
    <Provider store={h.store}>
      <QueryClientProvider client={new QueryClient()}>
        <ThemeContext.Provider value="light">
          <LoginCloud />
        </ThemeContext.Provider>
      </QueryClientProvider>
    </Provider>,
  );
  await settle();
  return agent;
}

const loginButton = () => screen.getByTestId('login-button');
const field = () => screen.getByPlaceholderText('Organization');
// The button takes no press while it is busy; a look-up that is still on its way is waited for.
const pressLogin = async () => {
  // Waits 20 rounds at the most, so a button that never stops being busy ends in a failed
  // expectation and not in an endless loop.
  for (let i = 0; i < 20 && loginButton().props.accessibilityState?.busy; i++) await settle();
  fireEvent.press(loginButton());
  await settle();
};

describe('the organization look-up', () => {
  it('looks up the trimmed, lower-cased code and opens the provider page', async () => {
    await openScreen('demo-sso');
    // The change handler trims the text and the look-up lower-cases it: "  Demo-SSO " is kept as
    // "Demo-SSO" and sent as "demo-sso".
    fireEvent.changeText(field(), '  Demo-SSO ');
    await pressLogin();
    expect(h.bodyOf('/fetchinitialconfig')).toMatchObject({ organization: 'demo-sso' });
    expect(h.state().agent.organization).toEqual({ id: 'demo-sso', label: 'demo-sso' });
    expect(mockWebView.props()?.uri).toBe(`${h.sim.url}/sso/login?organization=demo-sso`);
    expect(mockWebView.props()?.returnUrl).toBeUndefined();
  });

  it('the submit key looks up the text with its spaces', async () => {
    await openScreen('demo-sso');
    fireEvent(field(), 'focus');
    // The submit handler passes the event's own text on, past the trim of the change handler. Just
    // the lower-casing applies, so " Demo-SSO " goes out as " demo-sso ".
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: ' Demo-SSO ' } });
    await settle();
    expect(h.bodyOf('/fetchinitialconfig') ?? h.bodyOf('/fetchinitialregion')).toMatchObject({
      organization: ' demo-sso ',
    });
  });

  it('cannot look up an empty code', async () => {
    await openScreen('demo-sso');
    fireEvent.changeText(field(), '   ');
    expect(loginButton()).toBeDisabled();
  });

  it.each([
    ['four failures just now', 4, 0, true],
    ['five failures, the last just now', 5, 0, false],
    ['five failures, the last 29 s ago', 5, 29_000, false],
    ['five failures, the last 30 s ago', 5, 30_000, true],
  ])('%s: the look-up goes out: %p', async (_name, count, ago, goesOut) => {
    await openScreen('demo-sso');
    h.store.dispatch({
      type: 'SET_LOGIN_ERROR',
      payload: { loginerrorcount: count, loginerrortimestamp: Date.now() - ago },
    });
    // Nothing has to be typed first: the code starts from the stored organization id, so the
    // button is already enabled.
    await pressLogin();
    expect(h.backendCalls().length > 0).toBe(goesOut);
    if (goesOut) {
      // A look-up that succeeds sets the failure count back, so the four failures of the first row
      // do not add up with later ones.
      expect(h.state().temp.loginerrorcount).toBe(0);
      expect(mockWebView.props()).not.toBeNull();
    } else {
      expect(h.toast('loginerror')).toMatchObject({
        message: 'You have made too many attempts to login. Please wait 30s to retry.',
        timeout: 5000,
      });
    }
  });

  it('a failure counts and dates the lock from itself', async () => {
    await openScreen('demo-sso');
    // With the last failure 31 s old the lock has lapsed and the look-up may go out. Its failure
    // takes the count from 5 to 6 and renews the time, which starts a new 30 s lock.
    h.store.dispatch({
      type: 'SET_LOGIN_ERROR',
      payload: { loginerrorcount: 5, loginerrortimestamp: Date.now() - 31_000 },
    });
    fireEvent.changeText(field(), 'no-such-org');
    await pressLogin();
    expect(h.toast('INITIAL_FETCH_ERROR')).toBeTruthy();
    expect(h.state().temp.loginerrorcount).toBe(6);
    expect(Date.now() - h.state().temp.loginerrortimestamp).toBeLessThan(1000);
  });

  it.each([
    ['9.0', true],
    [env.version, false],
  ])('with the minimum version %s the forced upgrade shows: %p', async (minversion, upgrade) => {
    const org = h.link.orvane.organizations.find((o) => o.code === 'demo-ccp')!;
    // The organization object belongs to the shared simulator, so the old value is put back in the
    // finally block even when opening or pressing throws; later tests would otherwise meet the
    // changed minimum.
    const kept = org.application;
    org.application = { minversion };
    try {
      await openScreen('demo-ccp');
      await pressLogin();
    } finally {
      org.application = kept;
    }
    // A minimum equal to the app's own version is met, so the second row goes on to the web view.
    // The two outcomes exclude each other: upgrade screen or provider page.
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(upgrade ? 1 : 0);
    if (upgrade) expect(mockNavigation.navigate).toHaveBeenCalledWith('FORCED_UPGRADE');
    expect(screen.queryByTestId('login-webview') !== null).toBe(!upgrade);
  });

  it('opens the hosted page for "SAML", with its return handed to the link handling', async () => {
    await openScreen('demo-saml');
    await pressLogin();
    const props = mockWebView.props()!;
    expect(props.uri).toMatch(/\/cognito\/login\?client_id=demo-saml-client&response_type=code/);
    const sent = new URL(props.uri).searchParams;
    // The address and the pending request must come from the same sign-in. The page gets the state
    // and the hashed challenge, while the verifier stays in the app for the later code exchange.
    const request = requestOf(linking.signInPending.get())!;
    expect(sent.get('state')).toBe(request.state);
    expect(sent.get('code_challenge')).toBe(pkceChallenge(request.verifier));
    expect(sent.get('code_challenge_method')).toBe('S256');
    expect(props.returnUrl).toBe(`${h.sim.url}/`);
    expect(props.onReturn).toBe(handOverSignInReturn);
    expect(props.allowsPage?.(props.uri)).toBe(true);
    // The page filter lets the sign-in address through but refuses plain http on another host and
    // an Android intent link.
    expect(props.allowsPage?.('http://idp.acme.example/login')).toBe(false);
    expect(props.allowsPage?.('intent://scan#Intent;scheme=zxing;end')).toBe(false);
    await act(async () => props.onNavigationStateChange?.({ url: `${h.sim.url}/?code=abc`, loading: false }));
    expect(screen.queryByTestId('login-webview')).toBeNull();
  });

  it('the close button clears the cookies, forgets a pending return and brings the entry form back', async () => {
    await openScreen('demo-saml');
    await pressLogin();
    expect(linking.signInPending.get()).not.toBeNull();
    // Planted after the page has opened, because the screen also clears cookies by itself when an
    // instance address appears. An empty list later is then the work of the close button.
    await mockCookies.set(h.sim.url, { name: 'leftover', value: '1' }, false);
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(mockCookies.all()).toEqual([]);
    expect(linking.signInPending.get()).toBeNull();
    expect(loginButton()).toBeTruthy();
  });

  it('leaving the screen while the web view is open ends a pending "SAML" sign-in', async () => {
    await openScreen('demo-saml');
    await pressLogin();
    expect(linking.signInPending.get()).not.toBeNull();
    // No button is pressed here: the cleanup of the screen's web view effect has to drop the
    // pending request.
    screen.unmount();
    expect(linking.signInPending.get()).toBeNull();
  });
});

describe('the entry form', () => {
  it('shows the sign-in status in place of the help button', async () => {
    await openScreen('demo-ccp');
    expect(screen.getByText(env.login_no_org_yet)).toBeTruthy();
    // Dispatched after mounting, since the screen empties the status in a mount effect and would
    // wipe one set in the prepare step.
    await act(async () =>
      h.store.dispatch({ type: 'SET_LOGIN_STATUS', loginstatus: 'Check if user is logged in' }),
    );
    expect(screen.queryByText(env.login_no_org_yet)).toBeNull();
    expect(screen.getByText('Check if user is logged in')).toBeTruthy();
  });

  it('opens the first-run notification sheet while it was never seen', async () => {
    await openScreen('demo-ccp', () => h.store.dispatch({ type: 'SEEN_NOTIFICATION_MODAL', payload: false }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('NOTIFICATION_STATUS_INITIAL');
  });
});

describe('the single sign-on road', () => {
  // Plays the provider's part: opens a session at the simulated instance, stores its three values
  // as cookies, then reports the redirect page to the web view. The cookies must be there before
  // the navigation, which is what sets off the sign-in.
  async function arriveSignedIn(code: Organization, username: string) {
    const session = h.link.instance.openSession(code, username);
    for (const [name, value] of [
      ['accessToken', session.accessToken],
      ['accessTokenExpires', String(session.expires)],
      ['refreshToken', session.refreshToken],
    ]) {
      await mockCookies.set(h.sim.url, { name: name!, value: value! }, false);
    }
    await act(async () => mockWebView.navigate({ url: `${h.sim.url}/login/redirect`, loading: false }));
    await settle();
    return session;
  }

  it('without a remembered phone signs in at the backend and opens the phone sheet', async () => {
    const agent = await openScreen('demo-sso');
    await pressLogin();
    const session = await arriveSignedIn('demo-sso', agent.username);
    expect((await getCCPToken())?.ac_accesstoken).toBe(session.accessToken);
    expect(h.state().config.iam_username).toBe(agent.username);
    expect(h.backendCalls()).toContain('/checksession');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('LOGIN_CLOUD_PHONE');
    expect(screen.queryByTestId('login-webview')).toBeNull();
    // The look-up is over and the code is not empty, so it is the sign-in's own busy flag that
    // still blocks the button.
    expect(screen.getByTestId('login-button')).toBeDisabled();
  });

  it('with a remembered phone assigns it and brings the agent online', async () => {
    const agent = await openScreen('demo-sf', () =>
      h.store.dispatch({ type: 'setup/setPhone', payload: { id: 'SOFT_PHONE', label: 'SOFTPHONE' } }),
    );
    await pressLogin();
    // Counted beforehand because the simulator may hold requests from earlier tests; what matters
    // is that exactly one is added.
    const before = h.cti.requestsOf('UpdateAgentConfiguration').length;
    await arriveSignedIn('demo-sf', agent.username);
    await act(() => h.step(1000));
    expect(h.cti.requestsOf('UpdateAgentConfiguration').length).toBe(before + 1);
    expect(mockNavigation.navigate).not.toHaveBeenCalledWith('LOGIN_CLOUD_PHONE');
    expect(h.state().agent.readytouse).toBe(true);
    expect(h.state().ws.lastActivity).toBeGreaterThan(0);
  });

  it('a second arrival within 1.5 s starts no second sign-in', async () => {
    const agent = await openScreen('demo-sso');
    await pressLogin();
    await arriveSignedIn('demo-sso', agent.username);
    const checks = h.backendCalls().filter((p) => p === '/checksession').length;
    // Moves the clock 1000 ms, which stays inside the 1.5 s window in which a second arrival is
    // refused.
    await act(() => h.step(1000));
    // The first arrival closed the web view, so it has to be opened again before a second redirect
    // can be reported.
    await pressLogin();
    await arriveSignedIn('demo-sso', agent.username);
    expect(h.backendCalls().filter((p) => p === '/checksession').length).toBe(checks);
    expect(capturedLog).toContainEqual({
      tag: 'LoginCloud',
      message: `blocked double login for user: ${agent.username}`,
      level: 'error',
    });
  });
});

describe('the "SAML" road after the code exchange', () => {
  it('mounting with a user name signs in and assigns the remembered phone', async () => {
    await openScreen('demo-saml', async () => {
      await h.link.seedSaml('anna.saml', 'demo-saml');
      h.store.dispatch({ type: 'setup/setPhone', payload: { id: 'SOFT_PHONE', label: 'SOFTPHONE' } });
      // Replaces the empty name set by openScreen. With the "SAML" organization this meets both
      // conditions of the mount effect, so the sign-in starts without a press or a web view.
      h.store.dispatch({ type: 'SET_IAM_USERNAME', data: 'anna.saml' });
    });
    await act(() => h.step(15_000));
    await act(() => h.step(1000));
    expect(h.backendCalls()).toEqual(expect.arrayContaining(['/checksession', '/updateuserphoneconfig']));
    expect(h.state().agent.readytouse).toBe(true);
  });
});
