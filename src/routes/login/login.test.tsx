/*
 * Renders the real Routes over a fresh store and follows it from the policy page to the login
 * stack, its sheets and the upgrade page; the version line is tested on LoginBase alone. Tests
 * that need the login stack dispatch TOGGLE_GDPR before rendering, because Routes shows the policy
 * page until that is recorded. Stack contents are read from navigationRef, and the web view's
 * props from its fake port.
 */
import '@test/screenStandIns';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { env } from '@/app/env';

import { createShellStore, releaseShellStore, renderShell } from '@test/renderShell';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '../Routes';
import { LoginBase } from '@/navigation/LoginBase';
import { portFake } from '@test/portFakes';

const fakeWebView = () => portFake('webview');

afterEach(() => {
  releaseShellStore();
  jest.restoreAllMocks();
});

describe('the consent screen', () => {
  it('shows the logo, the title and the privacy policy, and OK records the consent', () => {
    const store = createShellStore();
    renderShell(<Routes />, store);
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'GDPR' })).toBeTruthy();
    expect(screen.getByTestId('gdpr-policy')).toBeTruthy();
    expect(fakeWebView().props()?.uri).toBe(env.policy_url);
    // The page check is taken from the props the web view received and called directly: https
    // passes, http to the same host fails, and so does an intent link.
    const allows = fakeWebView().props()?.allowsPage;
    expect(
      [
        'https://www.orvane.example/privacy',
        'http://www.orvane.example/privacy',
        'intent://x#Intent;end',
      ].map((page) => allows?.(page)),
    ).toEqual([true, false, false]);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(store.getState().config.seenGDPR).toBe(true);
    expect(screen.getByTestId('screen-LoginCloud')).toBeTruthy();
  });
});

describe('the login stack', () => {
  const loginStack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  it.each([
    'LOGIN_CLOUD_ORGANIZATION',
    'LOGIN_CLOUD_PHONE',
    'PHONE_COUNTRY_CODE',
    'NOTIFICATION_STATUS_INITIAL',
  ])('opens %s as a sheet over the sign-in page, which going back closes', (sheet) => {
    renderShell(
      <Routes />,
      createShellStore((d) => d({ type: 'TOGGLE_GDPR', payload: true })),
    );
    expect(loginStack()).toEqual(['LOGIN_CLOUD']);
    act(() => navigationRef.navigate(sheet));
    expect(loginStack()).toEqual(['LOGIN_CLOUD', sheet]);
    act(() => navigationRef.goBack());
    expect(loginStack()).toEqual(['LOGIN_CLOUD']);
  });

  it('shows the forced upgrade as a page without a way back', () => {
    renderShell(
      <Routes />,
      createShellStore((d) => d({ type: 'TOGGLE_GDPR', payload: true })),
    );
    act(() => navigationRef.navigate('FORCED_UPGRADE'));
    expect(screen.getByText('Forced upgrade, a new version is available')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('the forced upgrade', () => {
  // Schemes are matched without regard to case, so HTTPS passes, while plain http does not. In the
  // row with an @ sign, what stands before it is user info and the host is what follows. The last
  // row holds a single backslash at run time, which some URL parsers read as a slash and others as
  // part of the user info.
  it.each([
    ['android', 'https://play.example/store/apps/details?id=app.quillon.agent', true],
    ['android', 'market://details?id=app.quillon.agent', true],
    ['ios', 'itms-apps://apps.example/app/id123', true],
    ['ios', 'HTTPS://apps.example/app/id123', true],
    ['android', 'http://play.example/store/apps/details?id=app.quillon.agent', false],
    ['android', 'intent://details#Intent;scheme=market;end', false],
    ['android', 'javascript:alert(1)', false],
    ['ios', 'quillon://auth?code=x', false],
    ['ios', 'https://apps.example@evil.example/app', false],
    ['ios', 'https://evil.example\\@apps.example/app', false],
  ] as const)('on %s opens %s only when it is a store address: %s', async (os, link, opens) => {
    const platform = jest.requireActual<typeof import('react-native')>('react-native').Platform;
    // Platform.OS is redefined by hand, which jest.restoreAllMocks does not undo, so the finally
    // block has to put this value back even when an assertion fails.
    const savedOs = platform.OS;
    Object.defineProperty(platform, 'OS', { value: os, configurable: true });
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    try {
      renderShell(
        <Routes />,
        createShellStore((d) => {
          d({ type: 'TOGGLE_GDPR', payload: true });
          // Both store fields get the same link, so the platform can change which field is read
          // but not the address under test.
          d({ type: 'SET_ORGANIZATION_CONFIG', data: { iosurl: link, androidurl: link } });
        }),
      );
      act(() => navigationRef.navigate('FORCED_UPGRADE'));
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
      // The store is asked first, then the link opened.
      for (let i = 0; i < 5; i++) await act(async () => undefined);
      // Comparing the whole call list checks the link and the number of openings at once: [[link]]
      // for an accepted row, [] for a refused one.
      expect(openURL.mock.calls).toEqual(opens ? [[link]] : []);
    } finally {
      Object.defineProperty(platform, 'OS', { value: savedOs, configurable: true });
    }
  });
});

describe('the sign-in frame', () => {
  // Copied while the describe block is set up, before a test has changed env; env is one shared
  // object, so the copy is written back after each row.
  const saved = { version: env.version, versionname: env.versionname };
  afterEach(() => Object.assign(env, saved));

  it.each([
    [saved, 'Version: 1.3.17 - Amazon Connect'],
    [{ version: '2.0.1', versionname: 'Build' }, 'Build: 2.0.1 - Amazon Connect'],
  ])('with %o reads %s under its content', (values, line) => {
    Object.assign(env, values);
    renderShell(
      <LoginBase>
        <Text>content</Text>
      </LoginBase>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByTestId('login-version')).toHaveTextContent(line);
  });
});
