const RELEASE_SETTINGS = {
  EXPO_PUBLIC_SERVER_URL: 'https://backend.orvane.example',
  EXPO_PUBLIC_ENV: 'production',
  EXPO_PUBLIC_FRONTEND_PASSPHRASE: 'release-pass-phrase',
  EXPO_PUBLIC_JWT_SIGNING_KEY: 'release-signing-key',
};
type Setting = keyof typeof RELEASE_SETTINGS;
const NAMES = Object.keys(RELEASE_SETTINGS) as Setting[];

const saved = { ...process.env };
const devFlag = (globalThis as { __DEV__?: boolean }).__DEV__;

/** Loads the build values afresh, as a bundle built with these settings would. */
function loadBuildValues(development: boolean, settings: Partial<Record<Setting, string>>) {
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, settings);
  (globalThis as { __DEV__?: boolean }).__DEV__ = development;
  let values: unknown;
  jest.isolateModules(() => {
    values = (jest.requireActual('./buildValues') as { buildValues: unknown }).buildValues;
  });
  return values as Record<string, unknown>;
}

afterEach(() => {
  process.env = { ...saved };
  (globalThis as { __DEV__?: boolean }).__DEV__ = devFlag;
});

describe('build values of a release build', () => {
  it('refuses to load without any setting, naming every missing one', () => {
    expect(() => loadBuildValues(false, {})).toThrow(
      /EXPO_PUBLIC_SERVER_URL, EXPO_PUBLIC_ENV, EXPO_PUBLIC_FRONTEND_PASSPHRASE, EXPO_PUBLIC_JWT_SIGNING_KEY/,
    );
  });

  it.each(NAMES)('refuses to load when only %s is missing', (name) => {
    const settings: Partial<Record<Setting, string>> = { ...RELEASE_SETTINGS };
    delete settings[name];
    expect(() => loadBuildValues(false, settings)).toThrow(name);
  });

  it('takes the settings it was given', () => {
    expect(loadBuildValues(false, RELEASE_SETTINGS)).toMatchObject({
      serverURL: 'https://backend.orvane.example',
      env: 'production',
      frontend_passphrase: 'release-pass-phrase',
      jwt_signing_key: 'release-signing-key',
    });
  });
});

describe('build values of a development build', () => {
  it('fall back to the local servers and their development secrets', () => {
    const values = loadBuildValues(true, {});
    expect(values.serverURL).toMatch(/^http:\/\/(127\.0\.0\.1|localhost)/);
    expect(values.env).toBe('development');
    expect(values.jwt_signing_key).not.toBe('');
    expect(values.frontend_passphrase).not.toBe('');
  });
});

describe("the maker's help and privacy pages", () => {
  it.each([
    [
      'a release build',
      false,
      'https://www.orvane.example/help',
      'https://www.orvane.example/privacy-policy',
    ],
    ['a development build', true, 'http://127.0.0.1:8080/help', 'http://127.0.0.1:8080/privacy-policy'],
  ])('of %s', (_case, development, help, policy) => {
    const values = loadBuildValues(development, development ? {} : RELEASE_SETTINGS);
    expect([values.helpUrl, values.policy_url]).toEqual([help, policy]);
  });
});
