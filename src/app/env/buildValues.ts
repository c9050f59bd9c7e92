/**
 * Values fixed when the bundle is built. EXPO_PUBLIC_* variables are inlined at bundle time.
 * A development build falls back to the local simulator and its development secrets; a
 * release build must be given its own, and refuses to start without them or on values that
 * would expose the agent: the defaults are in the repository for everyone to read, and would
 * send the agent's traffic to a clear-text address.
 */

import CryptoJS from '@/app/crypto/cryptoCore';
import { isHttpsAddress } from '@/app/utils/httpsAddress';

import type * as Development from './developmentValues';

/** True in a development build, where the local servers and their secrets stand in. */
export const isDevelopmentBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;

// Branching on `__DEV__` itself lets the bundler fold it: a release bundle drops this require,
// and with it the development secrets and the local servers' address.
const development: typeof Development | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./developmentValues') as typeof Development)
  : null;

// SHA-256 of the development pass phrase and signing key: a release build recognises them
// without carrying them.
const DEVELOPMENT_SECRET_DIGESTS = new Set([
  'fa496e778b95c57c17b173f2bbdd44c0e91738ae2f5471853fbc73131cb4b055',
  '1e7f903a5ab481052031f1bd873d8a7fc281da4adfacf53d2cdfebf2c4ecdb8a',
]);

const missing: string[] = [];
const refused: string[] = [];

const given = (value: string | undefined): string | undefined =>
  value === undefined || value === '' ? undefined : value;

/** A build setting; a development build falls back to its default, a release build must have it. */
function buildSetting(
  name: string,
  value: string | undefined,
  developmentDefault: (values: typeof Development) => string,
): string {
  const set = given(value);
  if (set !== undefined) return set;
  if (development) return developmentDefault(development);
  missing.push(name);
  return '';
}

/** An address that a release build takes only over https. */
function address(name: string, value: string | undefined, fallback: () => string): string {
  const set = given(value);
  if (set !== undefined && !development && !isHttpsAddress(set))
    refused.push(`${name} (not an https address)`);
  return set ?? fallback();
}

/** A secret a release build must not share with the repository's development servers. */
function secret(name: string, value: string): string {
  if (!development && value && DEVELOPMENT_SECRET_DIGESTS.has(CryptoJS.SHA256(value).toString()))
    refused.push(`${name} (the repository's development value)`);
  return value;
}

/** A page of the maker's site: the simulator serves a local one to development builds. */
function makerPage(path: string, published: string): string {
  return development ? `${development.developmentOrigin()}${path}` : published;
}

/** The backend's environment; a release build never talks to a development one. */
function environment(value: string): string {
  if (!development && value === 'development') refused.push('EXPO_PUBLIC_ENV (a development environment)');
  return value;
}

export const buildValues = {
  serverURL: address(
    'EXPO_PUBLIC_SERVER_URL',
    buildSetting('EXPO_PUBLIC_SERVER_URL', process.env.EXPO_PUBLIC_SERVER_URL, (d) => d.developmentOrigin()),
    () => '',
  ),
  bypassRegion: (process.env.EXPO_PUBLIC_BYPASS_REGION ?? 'true') === 'true',
  bypasserroronconnectionlosttimeout: 0,
  initialConfigError: 'The configuration of your organization could not be loaded.',
  env: environment(
    buildSetting('EXPO_PUBLIC_ENV', process.env.EXPO_PUBLIC_ENV, (d) => d.developmentValues.env),
  ),
  /** Pass phrase of the organization code check of the first configuration requests; the backend holds the same. */
  frontend_passphrase: secret(
    'EXPO_PUBLIC_FRONTEND_PASSPHRASE',
    buildSetting(
      'EXPO_PUBLIC_FRONTEND_PASSPHRASE',
      process.env.EXPO_PUBLIC_FRONTEND_PASSPHRASE,
      (d) => d.developmentValues.frontend_passphrase,
    ),
  ),
  /** Signing key of the app-signed token; the backend holds the same. */
  jwt_signing_key: secret(
    'EXPO_PUBLIC_JWT_SIGNING_KEY',
    buildSetting(
      'EXPO_PUBLIC_JWT_SIGNING_KEY',
      process.env.EXPO_PUBLIC_JWT_SIGNING_KEY,
      (d) => d.developmentValues.jwt_signing_key,
    ),
  ),
  /** The maker's help page, opened from Settings; a development build opens the simulator's own. */
  helpUrl: address('EXPO_PUBLIC_HELP_URL', process.env.EXPO_PUBLIC_HELP_URL, () =>
    makerPage('/help', 'https://www.orvane.example/help'),
  ),
  /** The maker's privacy policy, shown by the consent screen and the privacy page; a development build shows the simulator's own. */
  policy_url: address('EXPO_PUBLIC_POLICY_URL', process.env.EXPO_PUBLIC_POLICY_URL, () =>
    makerPage('/privacy-policy', 'https://www.orvane.example/privacy-policy'),
  ),
  /** Amazon Connect's endpoint test page; the instance URL, URL-encoded, is appended. */
  awsTestUtilityURL:
    process.env.EXPO_PUBLIC_AWS_TEST_UTILITY_URL ??
    'https://tools.connect.aws/endpoint-test/?connectInstanceUrl=',
  /** Host of the maker's click-to-dial links; only https links of exactly this host dial. */
  clickToDialHost: process.env.EXPO_PUBLIC_CLICK_TO_DIAL_HOST ?? 'dial.orvane.example',
};

/**
 * Amazon Connect's regional services; "{region}" stands for the region id. A development build
 * reaches the local servers instead, on a phone as in a browser.
 */
export const serviceEndpoints = {
  participant: address('EXPO_PUBLIC_PARTICIPANT_URL', process.env.EXPO_PUBLIC_PARTICIPANT_URL, () =>
    development ? development.developmentOrigin() : 'https://participant.connect.{region}.amazonaws.com',
  ),
  telemetry: address('EXPO_PUBLIC_TELEMETRY_URL', process.env.EXPO_PUBLIC_TELEMETRY_URL, () =>
    development
      ? development.developmentOrigin()
      : 'https://dataplane.telemetry.connect.{region}.amazonaws.com',
  ),
};

if (missing.length > 0 || refused.length > 0) {
  const problems = [
    ...(missing.length > 0 ? [`was bundled without its settings ${missing.join(', ')}`] : []),
    ...(refused.length > 0 ? [`refuses ${refused.join(', ')}`] : []),
  ];
  throw new Error(
    `This release build ${problems.join(' and ')}; ` +
      'set them when building the bundle. The app does not start on development values.',
  );
}
