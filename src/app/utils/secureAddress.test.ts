/*
 * Runs each address through `isSecureAddress` twice, as a development and as a release build, by
 * switching the global `__DEV__` flag. Both checks share one loaded module, so the flag has to be
 * read at call time.
 */
import { isSecureAddress } from './secureAddress';

const devFlag = (globalThis as { __DEV__?: boolean }).__DEV__;
const setDevelopment = (on: boolean) => ((globalThis as { __DEV__?: boolean }).__DEV__ = on);

afterEach(() => setDevelopment(devFlag ?? true));

describe('addresses that tokens and secrets may go to', () => {
  it.each([
    // address, secure scheme, in a development build, in a release build
    ['https://auth.acme.example/', 'https', true, true],
    ['HTTPS://auth.acme.example/', 'https', true, true],
    ['wss://ws.connect.example/x?token=1', 'wss', true, true],
    ['http://127.0.0.1:8080/cognito/', 'https', true, false],
    ['http://localhost/x', 'https', true, false],
    ['ws://127.0.0.1:8080/ws', 'wss', true, false],
    ['http://[::1]:9/x', 'https', true, false],
    ['http://auth.acme.example/', 'https', false, false],
    ['ws://ws.connect.example/', 'wss', false, false],
    ['http://127.0.0.1@evil.example/', 'https', false, false],
    ['https://ws.connect.example/', 'wss', false, false],
    ['wss://auth.acme.example/', 'https', false, false],
    ['//auth.acme.example/', 'https', false, false],
    ['javascript:alert(1)', 'https', false, false],
    ['', 'https', false, false],
    [undefined, 'https', false, false],
  ] as const)('%s as %s: development %s, release %s', (address, secure, development, release) => {
    setDevelopment(true);
    expect(isSecureAddress(address, secure)).toBe(development);
    setDevelopment(false);
    expect(isSecureAddress(address, secure)).toBe(release);
  });
});
