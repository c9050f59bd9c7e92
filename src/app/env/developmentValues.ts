/**
 * What a development build uses in place of its build settings: the local simulator's address
 * and the secrets the simulator shares. Published with the repository, so never a release's.
 */
export const developmentValues = {
  env: 'development',
  frontend_passphrase: 'dev-Front#2027ql',
  jwt_signing_key: 'dev-Jwt$key2027q',
};

/**
 * Where a development build finds the local servers: in a browser the simulator serves the
 * page itself, so its own origin; on a phone or under Node the simulator's usual address.
 */
export function developmentOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : 'http://127.0.0.1:8080';
}
