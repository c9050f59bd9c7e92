/*
 * These tests fix the exact names and text of the sign-in cookies, then run the clearing of the
 * web view's cookies against a fake cookie jar. The clearing takes its instance URL from the
 * stored configuration, so each case first builds a store with or without one. The fake also
 * records its calls, which lets the tests check the order: read, clear, set again.
 */
import { qlConfigSchema } from '@/services/backend/qlConfigSchema';
import { portFake } from '@test/portFakes';

import { createLinkStore } from '@test/linkStore';

import { getAccessCookie, getAccessCookieName, getRefreshCookie, getRefreshCookieName } from './cookieNames';
import { clearLoginCookies, loginCookieUrl } from './useClearLoginCookies';

const mockCookies = portFake('cookies');

describe('instance cookie names', () => {
  it.each([
    [getAccessCookieName('x1'), 'lily-auth-prod-x1'],
    [getRefreshCookieName('x1'), 'lily-auth-refresh-prod-x1'],
    [getAccessCookie('', ''), 'lily-auth-prod-='],
    [getRefreshCookie('eu', 't.k'), 'lily-auth-refresh-prod-eu=t.k'],
  ])('%s', (got, want) => expect(got).toBe(want));
});

/**
 * The schema needs a whole configuration; `withInstance` then replaces just the SAML URL.
 */
const someConfig = qlConfigSchema.parse({
  iam_app_logging_accessKey: 'k',
  userPoolClientSecret: 's',
  iam_app_logging_region: 'eu-west-1',
  iam_app_logging_accessSecret: 's',
  aws_connect_saml_url: '',
  userPoolAppClientId: 'c',
  cognito_url: 'https://pool.test/',
  redirect_uri: 'r',
  aws_connect_type: 'CCP',
  ssoLoginUrl: 'https://backend.test/sso',
  regionCookieSuffix: 'x',
});

describe('clearing the sign-in cookies', () => {
  // With null the store gets no configuration, and the clearing works with an empty URL.
  const withInstance = (url: string | null) =>
    createLinkStore(url === null ? {} : { qlConfig: { ...someConfig, aws_connect_saml_url: url } });

  beforeEach(() => {
    mockCookies.jar.clear();
    mockCookies.calls.length = 0;
  });

  // The first URL changes domain and gains the dot: acme.my.connect.aws becomes .acme.awsapps.com.
  // The second is already on the legacy domain and gains the dot alone; an empty URL has nothing
  // to replace.
  it.each([
    ['https://acme.my.connect.aws', 'https://.acme.awsapps.com'],
    ['https://acme.awsapps.com/connect', 'https://.acme.awsapps.com/connect'],
    ['', ''],
  ])('names the domain cookies of %s as %s', (url, want) => expect(loginCookieUrl(url)).toBe(want));

  // The clearing wipes the whole jar, other sites included, so the username must be read before it
  // and written after it. The jar lists the host without its dot; the recorded call shows the
  // dotted URL.
  it('keeps only the username cookie, set again on the instance domain', async () => {
    withInstance('https://acme.my.connect.aws');
    await mockCookies.set('https://acme.awsapps.com', { name: 'username', value: 'anna', path: '/' }, true);
    await mockCookies.set('https://acme.awsapps.com', { name: 'lily-auth-prod-x', value: 'tok' }, true);
    await mockCookies.set('https://other.example', { name: 'session', value: 's' }, true);
    await clearLoginCookies();
    expect(mockCookies.all()).toEqual(['acme.awsapps.com username=anna']);
    expect(mockCookies.calls.at(-1)).toMatchObject({ op: 'set', url: 'https://.acme.awsapps.com' });
  });

  it('leaves the store empty without a username cookie, and works with no configuration', async () => {
    withInstance(null);
    await mockCookies.set('https://acme.awsapps.com', { name: 'lily-auth-prod-x', value: 'tok' }, true);
    await clearLoginCookies();
    expect(mockCookies.all()).toEqual([]);
  });

  // No `set` follows the failed clear, so the error reaches the caller before the username is
  // written again.
  it('ends with the failure of the cookie store, retrying nothing', async () => {
    withInstance('https://acme.awsapps.com');
    mockCookies.failNext('clearAll');
    await expect(clearLoginCookies()).rejects.toThrow('clearAll failed');
    expect(mockCookies.calls.map((c) => c.op)).toEqual(['get', 'clearAll']);
  });
});
