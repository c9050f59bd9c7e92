/**
 * Values fixed when the bundle is built. EXPO_PUBLIC_* variables are inlined at bundle time;
 * the defaults point at the local simulator and share its development secrets.
 */
export const buildValues = {
  serverURL: process.env.EXPO_PUBLIC_SERVER_URL ?? 'http://127.0.0.1:8080',
  bypassRegion: (process.env.EXPO_PUBLIC_BYPASS_REGION ?? 'true') === 'true',
  bypasserroronconnectionlosttimeout: 0,
  initialConfigError: 'The configuration of your organization could not be loaded.',
  env: process.env.EXPO_PUBLIC_ENV ?? 'development',
  /** Pass phrase of the organization code check of the first configuration requests; the backend holds the same. */
  frontend_passphrase: process.env.EXPO_PUBLIC_FRONTEND_PASSPHRASE ?? 'dev-Front#2027ql',
  /** Signing key of the app-signed token; the backend holds the same. */
  jwt_signing_key: process.env.EXPO_PUBLIC_JWT_SIGNING_KEY ?? 'dev-Jwt$key2027q',
};
