/*
 * Checks three sign-in rules by tables of input and expected result: when a minimum version forces
 * an upgrade, which page a connect type opens, and when failed look-ups hold back the next one.
 * Nothing is mounted, and the time is passed in as a number, so no clock has to be faked.
 */
import { getWebviewUrl } from './getWebviewUrl';
import { isLookupLocked } from './lookupLock';
import { needForcedUpgrade } from './needForcedUpgrade';

describe('needForcedUpgrade against the app version 1.3.17', () => {
  // Versions compare part by part as numbers, not as text: 1.10 is above 1.3.17 because 10 beats
  // 3, and 1.03.17 equals it. Equal versions force nothing.
  it.each([
    ['1.4', true],
    ['1.3.17', false],
    ['1.3', false],
    ['2', true],
    [undefined, false],
    [null, false],
    ['1.x.0', false],
    ['1.x.18', true],
    ['1.3.17.1', true],
    ['1.3.17.0', false],
    ['0.9.99', false],
    ['1.10', true],
    ['1.03.17', false],
  ])('minversion %p gives %p', (minversion, expected) => {
    expect(needForcedUpgrade(minversion, '1.3.17')).toBe(expected);
  });

  it('reads missing parts of the app version as 0', () => {
    expect(needForcedUpgrade('1.3.1', '1.3')).toBe(true);
    expect(needForcedUpgrade('1.3.0', '1.3')).toBe(false);
  });
});

describe('getWebviewUrl', () => {
  // The blank in the client id and the "://" of the redirect address show the encoding: they come
  // out as "+" and "%3A%2F%2F".
  const config = {
    cognito_url: 'https://pool.example/',
    userPoolAppClientId: 'client 1',
    redirect_uri: 'app://cb',
    aws_connect_saml_url: 'https://acme.my.connect.aws',
    ssoLoginUrl: 'https://backend.example/sso?org=acme',
  };

  it('builds the hosted sign-in page with the query in its order, form-encoded', () => {
    expect(getWebviewUrl('SAML', config)).toBe(
      'https://pool.example/login?client_id=client+1&response_type=code&scope=openid+phone+profile&redirect_uri=app%3A%2F%2Fcb',
    );
  });

  it.each([
    ['CCP', 'https://acme.my.connect.aws'],
    ['SSO', 'https://backend.example/sso?org=acme'],
    ['SALESFORCE', 'https://backend.example/sso?org=acme'],
  ])('%s loads %s', (type, url) => {
    expect(getWebviewUrl(type, config)).toBe(url);
  });

  it('refuses another connect type', () => {
    expect(() => getWebviewUrl('LDAP', config)).toThrow('no webviewUrl for connectType: LDAP');
  });
});

describe('isLookupLocked', () => {
  const t = 1_000_000;
  // Locking takes more than 4 failures and less than 30,000 ms since the last one, so 29,999 is
  // still locked and 30,000 is open.
  it.each([
    ['four failures never lock', 4, t, t + 1, false],
    ['five failures lock right after the last', 5, t, t + 1, true],
    ['still locked just before 30 s', 5, t, t + 29_999, true],
    ['open at 30 s', 5, t, t + 30_000, false],
    ['many failures, long ago', 12, t, t + 60_000, false],
    ['no failures', 0, 0, t, false],
  ])('%s', (_name, count, last, now, expected) => {
    expect(isLookupLocked(count, last, now)).toBe(expected);
  });
});
