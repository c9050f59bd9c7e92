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

type Toast = { id: string; message: string };

/** The attempt is given up: its one toast (for `timeout` ms when given), the page closed, the status cleared. */
function expectBrokenOff(s: ReturnType<typeof setUp>, toast: Toast, timeout: number | null) {
  expect(s.toasts()).toEqual([toast]);
  if (timeout !== null) expect(s.store.getState().temp.toasts[0]!.timeout).toBe(timeout);
  expect(s.screen.closeWebView).toHaveBeenCalled();
  expect(s.screen.markBrokenOff).toHaveBeenCalled();
  expect(s.store.getState().temp.loginstatus).toBe('');
  expect(s.screen.loginwhenready).not.toHaveBeenCalled();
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

  const cookieIssue = { id: 'cookieIssue', message: 'There was a temporary login issue, please try again' };
  const withoutCookie = (name: string) => () => instanceCookies([name]);
  const cookiesCleared = () => expect(mockCookies.all()).toEqual([]);
  it.each<[string, boolean, () => Promise<void>, Toast, number | null, () => void]>([
    [
      'without the access cookie',
      false,
      withoutCookie('lily-auth-prod-acme'),
      cookieIssue,
      3000,
      cookiesCleared,
    ],
    [
      'without the refresh cookie',
      false,
      withoutCookie('lily-auth-refresh-prod-acme'),
      cookieIssue,
      3000,
      cookiesCleared,
    ],
    ['without the expiry on iOS', true, withoutCookie('lily-auth-exp'), cookieIssue, 3000, cookiesCleared],
    [
      'without an agent configuration, after ending the instance sign-in,',
      false,
      async () => {
        mockAgentConfiguration.mockResolvedValue(null);
        mockLogout.mockRejectedValue(new Error('offline'));
        await instanceCookies();
      },
      { id: 'getCCPAgentConfiguration', message: 'Something whent wrong, please try again' },
      null,
      () => expect(mockLogout).toHaveBeenCalled(),
    ],
    [
      'with a token store that fails, with its message instead of leaving the page up,',
      false,
      async () => {
        mockKeychain.failWrites(1);
        await instanceCookies();
      },
      { id: 'login/error', message: 'secure store write failed' },
      null,
      () => undefined,
    ],
  ])('%s it breaks off', async (_name, ios, arrange, toast, timeout, also) => {
    const s = setUp('CCP', ios);
    await arrange();
    await s.handle({ url: `${INSTANCE}/home`, loading: false });
    expectBrokenOff(s, toast, timeout);
    also();
  });

  it('takes an iOS expiry that is no date as missing', async () => {
    const { handle, toasts } = setUp('CCP', true);
    await instanceCookies([], 'not a date');
    await handle({ url: `${INSTANCE}/home`, loading: false });
    expect(toasts().map((t) => t.id)).toEqual(['cookieIssue']);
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

  const configurationError = {
    id: 'login/error',
    message: 'A login configuration error was found. Please contact your admin.',
  };
  const redirectIssue = {
    id: 'login/error',
    message: 'An issue occurred with your SSO redirect, please contact your admin',
  };
  const errorPage = `${REGION}/login/error-details?x=1`;
  const redirect = `${REGION}/login/redirect`;
  it.each<[string, 'SSO' | 'SALESFORCE', () => Promise<void>, string, Toast, number | null]>([
    [
      'SSO: any path that begins with /login/error',
      'SSO',
      async () => undefined,
      errorPage,
      configurationError,
      10000,
    ],
    [
      'SALESFORCE: any path that begins with /login/error',
      'SALESFORCE',
      async () => undefined,
      errorPage,
      configurationError,
      10000,
    ],
    ['no cookies at all', 'SALESFORCE', async () => undefined, redirect, redirectIssue, null],
    [
      'a missing refresh token',
      'SALESFORCE',
      () => backendCookies(REGION, ['refreshToken']),
      redirect,
      redirectIssue,
      null,
    ],
    [
      'a missing expiry',
      'SALESFORCE',
      () => backendCookies(REGION, ['accessTokenExpires']),
      redirect,
      redirectIssue,
      null,
    ],
  ])('%s breaks off', async (_name, type, arrange, url, toast, timeout) => {
    const s = setUp(type);
    await arrange();
    await s.handle({ url, loading: false });
    expectBrokenOff(s, toast, timeout);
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
