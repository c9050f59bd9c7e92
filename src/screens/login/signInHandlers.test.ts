import { env } from '@/app/env';
import type { QlConfig } from '@/app/store/records';
import { getCCPJwtToken, getCCPToken } from '@/services/tokens/records';
import { portFake } from '@test/portFakes';

import { createLinkStore } from '@test/linkStore';
import { createNavigationHandler, HARVEST_LIFETIME_MS, type SignInScreen } from './signInHandlers';

const mockCookies = portFake('cookies');
const mockKeychain = portFake('secureStore');
const mockAgentConfiguration = jest.fn();
const mockLogout = jest.fn();
jest.mock('@/services/connect/cti/agentConfiguration', () => ({
  getCCPAgentConfiguration: (...args: unknown[]) => mockAgentConfiguration(...args),
}));
jest.mock('@/services/connect/cti/instanceWeb', () => ({ doCCPLogout: () => mockLogout() }));
jest.mock('@/services/http/getBackendByRegion', () => ({
  getBackendByRegion: (id: string) => `https://${id}.backend.test`,
}));

const INSTANCE = 'https://acme.my.connect.aws';
const NOW = Date.parse('2027-01-01T08:00:00Z');

function config(type: QlConfig['aws_connect_type']): QlConfig {
  return {
    iam_app_logging_accessKey: '',
    userPoolClientSecret: '',
    iam_app_logging_region: '',
    iam_app_logging_accessSecret: '',
    aws_connect_saml_url: INSTANCE,
    userPoolAppClientId: 'client',
    cognito_url: 'https://pool.test/',
    redirect_uri: 'app://cb',
    aws_connect_type: type,
    ssoLoginUrl: 'https://backend.test/sso',
    regionCookieSuffix: 'acme',
  };
}

function setUp(type: QlConfig['aws_connect_type'], isIOS = false) {
  const { store } = createLinkStore({ qlConfig: config(type), organization: 'acme' });
  store.dispatch({ type: 'SET_REGION', payload: { org: 'acme', id: 'eu-west-2', label: 'London' } } as never);
  store.dispatch({ type: 'SET_LOGIN_STATUS', loginstatus: 'working' } as never);
  const screen = {
    getState: store.getState,
    dispatch: (action: { type: string }) => store.dispatch(action as never),
    closeWebView: jest.fn(),
    markBrokenOff: jest.fn(),
    loginwhenready: jest.fn(),
  } satisfies SignInScreen;
  const handle = createNavigationHandler(screen, { isIOS, now: () => NOW });
  const toasts = () => store.getState().temp.toasts.map((t) => ({ id: t.id, message: t.message }));
  return { store, screen, handle, toasts };
}

const put = (url: string, name: string, value: string, expires?: string) =>
  mockCookies.set(url, { name, value, ...(expires ? { expires } : {}) }, false);

async function instanceCookies(except: string[] = [], expires = '2027-01-01T09:00:00.000Z') {
  const all: [string, string][] = [
    ['lily-auth-prod-acme', 'access-1'],
    ['lily-auth-refresh-prod-acme', 'refresh-1'],
    ['lily-auth-exp', 'x'],
    ['lily-auth-csrf-token', 'csrf'],
  ];
  for (const [name, value] of all) {
    if (!except.includes(name))
      await put(INSTANCE, name, value, name === 'lily-auth-exp' ? expires : undefined);
  }
  mockCookies.calls.length = 0;
}

beforeEach(async () => {
  await mockCookies.clearAll(false);
  mockCookies.calls.length = 0;
  mockKeychain.entries.clear();
  mockAgentConfiguration.mockReset().mockResolvedValue({ username: 'agent1' });
  mockLogout.mockReset().mockResolvedValue({});
});

describe('the "CCP" web view', () => {
  it.each([
    ['loading', { url: `${INSTANCE}/home`, loading: true }],
    ['another page', { url: `${INSTANCE}/auth/sign-in`, loading: false }],
    ['another host', { url: 'https://evil.test/home', loading: false }],
    ['another site naming the instance', { url: `https://evil.test/?next=${INSTANCE}/home`, loading: false }],
    [
      'another site under the instance path',
      { url: `https://evil.test/x/${INSTANCE}/auth/code`, loading: false },
    ],
  ])('ignores %s', async (_name, navigation) => {
    const { handle, screen } = setUp('CCP');
    await instanceCookies();
    await handle(navigation);
    expect(mockCookies.calls).toEqual([]);
    expect(screen.loginwhenready).not.toHaveBeenCalled();
  });

  it('waits for an arrival that carries the request-forgery cookie', async () => {
    const { handle, screen, toasts } = setUp('CCP');
    await instanceCookies(['lily-auth-csrf-token']);
    await handle({ url: `${INSTANCE}/auth/code?code=1`, loading: false });
    expect(screen.closeWebView).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);

    await put(INSTANCE, 'lily-auth-csrf-token', 'csrf');
    await handle({ url: `${INSTANCE}/home`, loading: false });
    expect(screen.closeWebView).toHaveBeenCalled();
    expect(screen.loginwhenready).toHaveBeenCalledWith('agent1');
  });

  it.each([
    [false, NOW + HARVEST_LIFETIME_MS],
    [true, Date.parse('2027-01-01T09:00:00.000Z')],
  ])('on iOS %p stores the tokens with the expiry %p and signs the app token', async (ios, expires) => {
    const { handle, screen } = setUp('CCP', ios);
    await instanceCookies();
    await handle({ url: `${INSTANCE}/home`, loading: false });
    expect(mockCookies.calls[0]).toEqual({ op: 'get', url: `${INSTANCE}/auth/code`, useWebKit: ios });
    expect(await getCCPToken()).toEqual({
      ac_accesstoken: 'access-1',
      ac_refreshtoken: 'refresh-1',
      ac_expires: expires,
    });
    const jwt = (await getCCPJwtToken())!.access_token;
    const claims = JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString('utf8'));
    expect(claims).toEqual({ payload: { organization: 'acme', access_token: 'access-1', expires } });
    expect(mockAgentConfiguration).toHaveBeenCalledWith('', 'acme');
    expect(screen.loginwhenready).toHaveBeenCalledWith('agent1');
    expect(screen.markBrokenOff).not.toHaveBeenCalled();
  });

  it.each([
    ['the access cookie', ['lily-auth-prod-acme'], false],
    ['the refresh cookie', ['lily-auth-refresh-prod-acme'], false],
    ['the expiry on iOS', ['lily-auth-exp'], true],
  ])('without %s clears the cookies and breaks off', async (_name, missing, ios) => {
    const { handle, screen, toasts, store } = setUp('CCP', ios);
    await instanceCookies(missing);
    await handle({ url: `${INSTANCE}/home`, loading: false });
    expect(mockCookies.all()).toEqual([]);
    expect(toasts()).toEqual([
      { id: 'cookieIssue', message: 'There was a temporary login issue, please try again' },
    ]);
    expect(store.getState().temp.toasts[0]!.timeout).toBe(3000);
    expect(screen.closeWebView).toHaveBeenCalled();
    expect(screen.markBrokenOff).toHaveBeenCalled();
    expect(store.getState().temp.loginstatus).toBe('');
    expect(screen.loginwhenready).not.toHaveBeenCalled();
  });

  it('takes an iOS expiry that is no date as missing', async () => {
    const { handle, toasts } = setUp('CCP', true);
    await instanceCookies([], 'not a date');
    await handle({ url: `${INSTANCE}/home`, loading: false });
    expect(toasts().map((t) => t.id)).toEqual(['cookieIssue']);
  });

  it('without an agent configuration ends the instance sign-in and breaks off', async () => {
    mockAgentConfiguration.mockResolvedValue(null);
    mockLogout.mockRejectedValue(new Error('offline'));
    const { handle, screen, toasts, store } = setUp('CCP');
    await instanceCookies();
    await handle({ url: `${INSTANCE}/home`, loading: false });
    expect(mockLogout).toHaveBeenCalled();
    expect(toasts()).toEqual([
      { id: 'getCCPAgentConfiguration', message: 'Something whent wrong, please try again' },
    ]);
    expect(screen.closeWebView).toHaveBeenCalled();
    expect(screen.markBrokenOff).toHaveBeenCalled();
    expect(store.getState().temp.loginstatus).toBe('');
  });

  it('a token store that fails breaks off with its message instead of leaving the page up', async () => {
    mockKeychain.failWrites(1);
    const { handle, screen, toasts } = setUp('CCP');
    await instanceCookies();
    await handle({ url: `${INSTANCE}/home`, loading: false });
    expect(toasts()).toEqual([{ id: 'login/error', message: 'secure store write failed' }]);
    expect(screen.closeWebView).toHaveBeenCalled();
    expect(screen.markBrokenOff).toHaveBeenCalled();
  });
});

describe('the "SSO" and "SALESFORCE" web view', () => {
  const REGION = 'https://eu-west-2.backend.test';
  const backendCookies = async (url: string, except: string[] = []) => {
    const all: [string, string][] = [
      ['accessToken', `access@${url}`],
      ['accessTokenExpires', '1798790400000'],
      ['refreshToken', 'refresh-2'],
    ];
    for (const [name, value] of all) if (!except.includes(name)) await put(url, name, value);
  };

  it.each(['SSO', 'SALESFORCE'] as const)(
    '%s: any path that begins with /login/error breaks off',
    async (type) => {
      const { handle, screen, toasts, store } = setUp(type);
      await handle({ url: `${REGION}/login/error-details?x=1`, loading: false });
      expect(toasts()).toEqual([
        { id: 'login/error', message: 'A login configuration error was found. Please contact your admin.' },
      ]);
      expect(store.getState().temp.toasts[0]!.timeout).toBe(10000);
      expect(screen.closeWebView).toHaveBeenCalled();
      expect(screen.markBrokenOff).toHaveBeenCalled();
      expect(store.getState().temp.loginstatus).toBe('');
    },
  );

  it.each([
    ['only the configured backend has cookies', [env.serverURL], `access@${env.serverURL}`],
    ['both have cookies', [env.serverURL, REGION], `access@${REGION}`],
  ])('when %s, the right ones are used', async (_name, urls, access) => {
    const { handle, screen } = setUp('SSO');
    for (const url of urls) await backendCookies(url);
    await handle({ url: `${REGION}/login/redirect?state=1`, loading: false });
    expect(await getCCPToken()).toEqual({
      ac_accesstoken: access,
      ac_refreshtoken: 'refresh-2',
      ac_expires: 1798790400000,
    });
    expect(screen.loginwhenready).toHaveBeenCalledWith('agent1');
    expect(screen.closeWebView).toHaveBeenCalled();
    expect(screen.markBrokenOff).not.toHaveBeenCalled();
  });

  it.each([
    ['no cookies at all', [] as string[], true],
    ['a missing refresh token', ['refreshToken'], false],
    ['a missing expiry', ['accessTokenExpires'], false],
  ])('%s breaks off with the redirect message', async (_name, except, none) => {
    const { handle, screen, toasts, store } = setUp('SALESFORCE');
    if (!none) await backendCookies(REGION, except);
    await handle({ url: `${REGION}/login/redirect`, loading: false });
    expect(toasts()).toEqual([
      { id: 'login/error', message: 'An issue occurred with your SSO redirect, please contact your admin' },
    ]);
    expect(screen.closeWebView).toHaveBeenCalled();
    expect(screen.markBrokenOff).toHaveBeenCalled();
    expect(store.getState().temp.loginstatus).toBe('');
    expect(screen.loginwhenready).not.toHaveBeenCalled();
  });

  it('without an agent configuration keeps the attempt and the status', async () => {
    mockAgentConfiguration.mockResolvedValue(null);
    const { handle, screen, toasts, store } = setUp('SSO');
    await backendCookies(REGION);
    await handle({ url: `${REGION}/login/redirect`, loading: false });
    expect(mockLogout).toHaveBeenCalled();
    expect(toasts()).toEqual([
      { id: 'getCCPAgentConfiguration', message: 'something whent wrong, please try again' },
    ]);
    expect(store.getState().temp.toasts[0]!.icon).toBe('Globe');
    expect(screen.closeWebView).toHaveBeenCalled();
    expect(screen.markBrokenOff).not.toHaveBeenCalled();
    expect(store.getState().temp.loginstatus).toBe('working');
  });

  it.each([
    ['still loading', { url: `${REGION}/login/redirect`, loading: true }],
    ['another page', { url: `${REGION}/sso/login`, loading: false }],
    ['no address', { url: 'not a url', loading: false }],
    ['of another site on the redirect path', { url: 'https://evil.test/login/redirect', loading: false }],
    ['of another site on the error path', { url: 'https://evil.test/login/error', loading: false }],
    ['of a look-alike host', { url: 'https://eu-west-2.backend.test.evil.test/login/error', loading: false }],
  ])('ignores a page %s', async (_name, navigation) => {
    const { handle, screen, toasts } = setUp('SSO');
    await backendCookies(REGION);
    mockCookies.calls.length = 0;
    await handle(navigation);
    expect(screen.closeWebView).not.toHaveBeenCalled();
    expect(mockCookies.calls).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('the "SAML" web view', () => {
  it.each([
    [{ url: 'app://cb?code=0c6b', loading: true }, false],
    [{ url: 'https://pool.test/login?client_id=x', loading: false }, false],
    [{ url: 'app://cb?code=0c6b', loading: false }, true],
  ])('%p closes the web view: %p', async (navigation, closes) => {
    const { handle, screen } = setUp('SAML');
    await handle(navigation);
    expect(screen.closeWebView).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(mockCookies.calls).toEqual([]);
  });
});
