/**
 * Values fixed when the bundle is built. EXPO_PUBLIC_* variables are inlined at bundle time.
 * A development build falls back to the local simulator and its development secrets; a
 * release build must be given its own, and refuses to start without them: the defaults are in
 * the repository for everyone to read, and would send the agent's traffic to a clear-text
 * address.
 */

import { developmentOrigin, developmentValues } from './developmentValues';

/** True in a development build, where the local servers and their secrets stand in. */
export const isDevelopmentBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;

const missing: string[] = [];

/** A build setting; a development build falls back to its default, a release build must have it. */
function buildSetting(name: string, value: string | undefined, developmentDefault: () => string): string {
  if (value !== undefined && value !== '') return value;
  if (isDevelopmentBuild()) return developmentDefault();
  missing.push(name);
  return '';
}

/** A page of the maker's site: the simulator serves a local one to development builds. */
function makerPage(path: string, published: string): string {
  return isDevelopmentBuild() ? `${developmentOrigin()}${path}` : published;
}

export const buildValues = {
  serverURL: buildSetting('EXPO_PUBLIC_SERVER_URL', process.env.EXPO_PUBLIC_SERVER_URL, developmentOrigin),
  bypassRegion: (process.env.EXPO_PUBLIC_BYPASS_REGION ?? 'true') === 'true',
  bypasserroronconnectionlosttimeout: 0,
  initialConfigError: 'The configuration of your organization could not be loaded.',
  env: buildSetting('EXPO_PUBLIC_ENV', process.env.EXPO_PUBLIC_ENV, () => developmentValues.env),
  /** Pass phrase of the organization code check of the first configuration requests; the backend holds the same. */
  frontend_passphrase: buildSetting(
    'EXPO_PUBLIC_FRONTEND_PASSPHRASE',
    process.env.EXPO_PUBLIC_FRONTEND_PASSPHRASE,
    () => developmentValues.frontend_passphrase,
  ),
  /** Signing key of the app-signed token; the backend holds the same. */
  jwt_signing_key: buildSetting(
    'EXPO_PUBLIC_JWT_SIGNING_KEY',
    process.env.EXPO_PUBLIC_JWT_SIGNING_KEY,
    () => developmentValues.jwt_signing_key,
  ),
  /** The maker's help page, opened from Settings; a development build opens the simulator's own. */
  helpUrl: process.env.EXPO_PUBLIC_HELP_URL ?? makerPage('/help', 'https://www.orvane.example/help'),
  /** The maker's privacy policy, shown by the consent screen and the privacy page; a development build shows the simulator's own. */
  policy_url:
    process.env.EXPO_PUBLIC_POLICY_URL ??
    makerPage('/privacy-policy', 'https://www.orvane.example/privacy-policy'),
  /** Amazon Connect's endpoint test page; the instance URL, URL-encoded, is appended. */
  awsTestUtilityURL:
    process.env.EXPO_PUBLIC_AWS_TEST_UTILITY_URL ??
    'https://tools.connect.aws/endpoint-test/?connectInstanceUrl=',
  /** Host of the maker's click-to-dial links; only https links of exactly this host dial. */
  clickToDialHost: process.env.EXPO_PUBLIC_CLICK_TO_DIAL_HOST ?? 'dial.orvane.example',
};

if (missing.length > 0) {
  throw new Error(
    `This release build was bundled without its settings ${missing.join(', ')}; ` +
      'set them when building the bundle. The app does not start on development values.',
  );
}
