/*
 * Tests which build settings are accepted and what stands in for those left out. The module under
 * test reads and checks its settings while it is being evaluated, so each load first prepares the
 * environment variables and the development flag, then requires a fresh copy and looks at its
 * exports or at the error it throws. Both inputs are global to the process, so they are put back
 * after each test.
 */
import { developmentValues } from './developmentValues';

/**
 * The smallest set with which a release build loads. The release tests start from it and remove or
 * override settings, so a failure can be traced to that change.
 */
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_SERVER_URL: 'https://backend.orvane.example',
  EXPO_PUBLIC_ENV: 'production',
  EXPO_PUBLIC_FRONTEND_PASSPHRASE: 'release-pass-phrase',
  EXPO_PUBLIC_JWT_SIGNING_KEY: 'release-signing-key',
};
/**
 * Settings that a release build takes only as https addresses. The server URL is also required;
 * the other four may be left out, because the module has defaults for them.
 */
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_SERVER_URL',
  'EXPO_PUBLIC_PARTICIPANT_URL',
  'EXPO_PUBLIC_TELEMETRY_URL',
  'EXPO_PUBLIC_HELP_URL',
  'EXPO_PUBLIC_POLICY_URL',
] as const;
type Setting = keyof typeof RELEASE_SETTINGS | (typeof ADDRESS_SETTINGS)[number];
const NAMES = Object.keys(RELEASE_SETTINGS) as (keyof typeof RELEASE_SETTINGS)[];

/**
 * Copied before any test runs, because loadModule edits process.env in place.
 */
const saved = { ...process.env };
const devFlag = (globalThis as { __DEV__?: boolean }).__DEV__;

/** Loads the build values afresh, as a bundle built with these settings would. */
function loadModule(development: boolean, settings: Partial<Record<Setting, string>>) {
  // Clears what the shell or an earlier load has set; otherwise a setting meant to be missing
  // could still be found.
  for (const name of [...NAMES, ...ADDRESS_SETTINGS]) delete process.env[name];
  Object.assign(process.env, settings);
  // Has to be set before the require below, since the module branches on the flag as it is
  // evaluated.
  (globalThis as { __DEV__?: boolean }).__DEV__ = development;
  let loaded: unknown;
  // A private module registry makes the module run again; from the normal cache each later load
  // would return the first result. The callback's return value is not passed on, so the result
  // leaves through `loaded`.
  jest.isolateModules(() => {
    loaded = jest.requireActual('./buildValues');
  });
  return loaded as { buildValues: Record<string, unknown>; serviceEndpoints: Record<string, string> };
}

const loadBuildValues = (development: boolean, settings: Partial<Record<Setting, string>>) =>
  loadModule(development, settings).buildValues;

afterEach(() => {
  // A new copy each time: handing out `saved` itself would let the next load change it.
  process.env = { ...saved };
  (globalThis as { __DEV__?: boolean }).__DEV__ = devFlag;
});

describe('build values of a release build', () => {
  // The pattern also fixes the order: names are collected as the members of buildValues are
  // evaluated, from the server URL down to the signing key.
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

  it.each<[string, Partial<Record<Setting, string>>, string]>([
    ['a clear-text server', { EXPO_PUBLIC_SERVER_URL: 'http://backend.example' }, 'EXPO_PUBLIC_SERVER_URL'],
    ['a server without a scheme', { EXPO_PUBLIC_SERVER_URL: 'backend.example' }, 'EXPO_PUBLIC_SERVER_URL'],
    [
      'a server hidden behind userinfo',
      { EXPO_PUBLIC_SERVER_URL: 'https://a@b.example' },
      'EXPO_PUBLIC_SERVER_URL',
    ],
    [
      'a server with white space',
      { EXPO_PUBLIC_SERVER_URL: 'https://backend .example' },
      'EXPO_PUBLIC_SERVER_URL',
    ],
    ['a server with no host', { EXPO_PUBLIC_SERVER_URL: 'https:///x' }, 'EXPO_PUBLIC_SERVER_URL'],
    [
      'a clear-text participant service',
      { EXPO_PUBLIC_PARTICIPANT_URL: 'http://p.{region}.example' },
      'EXPO_PUBLIC_PARTICIPANT_URL',
    ],
    [
      'a loopback telemetry endpoint',
      { EXPO_PUBLIC_TELEMETRY_URL: 'http://127.0.0.1:8080' },
      'EXPO_PUBLIC_TELEMETRY_URL',
    ],
    [
      'a clear-text help page',
      { EXPO_PUBLIC_HELP_URL: 'http://www.orvane.example/help' },
      'EXPO_PUBLIC_HELP_URL',
    ],
    [
      'a script as the policy page',
      { EXPO_PUBLIC_POLICY_URL: 'javascript:alert(1)' },
      'EXPO_PUBLIC_POLICY_URL',
    ],
    ['the development environment', { EXPO_PUBLIC_ENV: 'development' }, 'EXPO_PUBLIC_ENV'],
    [
      "the repository's pass phrase",
      { EXPO_PUBLIC_FRONTEND_PASSPHRASE: developmentValues.frontend_passphrase },
      'EXPO_PUBLIC_FRONTEND_PASSPHRASE',
    ],
    [
      "the repository's signing key",
      { EXPO_PUBLIC_JWT_SIGNING_KEY: developmentValues.jwt_signing_key },
      'EXPO_PUBLIC_JWT_SIGNING_KEY',
    ],
  ])('refuses to load on %s, naming it', (_case, wrong, name) => {
    const load = () => loadBuildValues(false, { ...RELEASE_SETTINGS, ...wrong });
    // This has to come first: not.toThrow with a text also passes when nothing is thrown at all,
    // so the two checks below prove nothing alone.
    expect(load).toThrow(name);
    // The message names the setting, never a secret's value.
    expect(load).not.toThrow(developmentValues.frontend_passphrase);
    expect(load).not.toThrow(developmentValues.jwt_signing_key);
  });

  // Refusals are gathered and thrown together at the end of the module, so one failed build shows
  // everything there is to correct.
  it('names every refused setting at once', () => {
    expect(() =>
      loadBuildValues(false, {
        ...RELEASE_SETTINGS,
        EXPO_PUBLIC_SERVER_URL: 'http://backend.example',
        EXPO_PUBLIC_ENV: 'development',
      }),
    ).toThrow(/EXPO_PUBLIC_SERVER_URL.*EXPO_PUBLIC_ENV/);
  });

  // Addresses must come through unchanged, with the {region} placeholder, port, trailing slash,
  // query and fragment intact.
  it('takes https addresses for every service it was given', () => {
    const addresses = {
      EXPO_PUBLIC_PARTICIPANT_URL: 'https://participant.{region}.acme.example',
      EXPO_PUBLIC_TELEMETRY_URL: 'https://telemetry.{region}.acme.example:8443/',
      EXPO_PUBLIC_HELP_URL: 'https://help.acme.example/help?from=app',
      EXPO_PUBLIC_POLICY_URL: 'https://help.acme.example/privacy#top',
    };
    const loaded = loadModule(false, { ...RELEASE_SETTINGS, ...addresses });
    expect(loaded.serviceEndpoints).toEqual({
      participant: addresses.EXPO_PUBLIC_PARTICIPANT_URL,
      telemetry: addresses.EXPO_PUBLIC_TELEMETRY_URL,
    });
    expect([loaded.buildValues.helpUrl, loaded.buildValues.policy_url]).toEqual([
      addresses.EXPO_PUBLIC_HELP_URL,
      addresses.EXPO_PUBLIC_POLICY_URL,
    ]);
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
    // Only the start is matched, so the port is left open.
    expect(values.serverURL).toMatch(/^http:\/\/(127\.0\.0\.1|localhost)/);
    expect(values.env).toBe('development');
    expect(values.jwt_signing_key).not.toBe('');
    expect(values.frontend_passphrase).not.toBe('');
  });

  // The same kinds of value are refused in a release build: a clear-text address, the development
  // environment and the repository's signing key. The checks are skipped when the development
  // values are loaded.
  it('take the local servers and development values they are given', () => {
    expect(
      loadBuildValues(true, {
        EXPO_PUBLIC_SERVER_URL: 'http://127.0.0.1:9090',
        EXPO_PUBLIC_ENV: 'development',
        EXPO_PUBLIC_JWT_SIGNING_KEY: developmentValues.jwt_signing_key,
      }),
    ).toMatchObject({ serverURL: 'http://127.0.0.1:9090', env: 'development' });
  });
});

describe("Amazon Connect's regional services", () => {
  // The platform must not matter: a release web bundle talks to Amazon Connect as a phone does.
  it.each(['web', 'ios', 'android'])('follow the build on %s', (os) => {
    // doMock is not hoisted above the code, so it can use `os`, and it applies to modules required
    // after it, which here means the fresh loads below.
    jest.doMock('react-native/Libraries/Utilities/Platform', () => ({ OS: os, select: jest.fn() }));
    try {
      // The placeholder is still in the expected addresses: this module does not fill in the
      // region.
      expect(loadModule(false, RELEASE_SETTINGS).serviceEndpoints).toEqual({
        participant: 'https://participant.connect.{region}.amazonaws.com',
        telemetry: 'https://dataplane.telemetry.connect.{region}.amazonaws.com',
      });
      expect(loadModule(true, {}).serviceEndpoints).toEqual({
        participant: 'http://127.0.0.1:8080',
        telemetry: 'http://127.0.0.1:8080',
      });
    } finally {
      // In a finally block, so that a failed expectation does not leave the mocked platform to
      // later tests.
      jest.dontMock('react-native/Libraries/Utilities/Platform');
    }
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
    // A release build needs its four required settings to load at all, even though only the two
    // page addresses are looked at.
    const values = loadBuildValues(development, development ? {} : RELEASE_SETTINGS);
    expect([values.helpUrl, values.policy_url]).toEqual([help, policy]);
  });
});
