/**
 * Values fixed when the bundle is built. EXPO_PUBLIC_* variables are inlined at bundle time;
 * the defaults point at the local simulator and share its development secrets.
 */
/**
 * Where a development build finds the local servers: in a browser the simulator serves the
 * page itself, so its own origin; on a phone or under Node the simulator's usual address.
 */
export function developmentOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : 'http://127.0.0.1:8080';
}

export const buildValues = {
  serverURL: process.env.EXPO_PUBLIC_SERVER_URL ?? developmentOrigin(),
  bypassRegion: (process.env.EXPO_PUBLIC_BYPASS_REGION ?? 'true') === 'true',
  bypasserroronconnectionlosttimeout: 0,
  initialConfigError: 'The configuration of your organization could not be loaded.',
  env: process.env.EXPO_PUBLIC_ENV ?? 'development',
  /** Pass phrase of the organization code check of the first configuration requests; the backend holds the same. */
  frontend_passphrase: process.env.EXPO_PUBLIC_FRONTEND_PASSPHRASE ?? 'dev-Front#2027ql',
  /** Signing key of the app-signed token; the backend holds the same. */
  jwt_signing_key: process.env.EXPO_PUBLIC_JWT_SIGNING_KEY ?? 'dev-Jwt$key2027q',
  /** The maker's help page, opened from Settings; the simulator serves a local one. */
  helpUrl: process.env.EXPO_PUBLIC_HELP_URL ?? `${developmentOrigin()}/help`,
  /** The maker's privacy policy, shown by the consent screen and the privacy page; the simulator serves a local one. */
  policy_url: process.env.EXPO_PUBLIC_POLICY_URL ?? `${developmentOrigin()}/privacy-policy`,
  /** Amazon Connect's endpoint test page; the instance URL, URL-encoded, is appended. */
  awsTestUtilityURL:
    process.env.EXPO_PUBLIC_AWS_TEST_UTILITY_URL ??
    'https://tools.connect.aws/endpoint-test/?connectInstanceUrl=',
  /** Host of the maker's click-to-dial links; only https links of exactly this host dial. */
  clickToDialHost: process.env.EXPO_PUBLIC_CLICK_TO_DIAL_HOST ?? 'dial.orvane.example',
};
