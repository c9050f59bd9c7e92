import { env } from '@/app/env';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// Scheme, then the authority up to the first "/", "?" or "#"; parsed by hand because the
// phone runtime's URL class does not give the parts.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)(?:[/?#]|$)/i;

/**
 * An address taken from a reply is opened or written to by the app, so only https is
 * accepted; a development build also takes the plain-http addresses of its local servers.
 */
export function checkedReplyUrl(value: unknown): string {
  if (typeof value !== 'string') throw new Error('The reply named no address');
  const match = ADDRESS.exec(value);
  if (!match) throw new Error('The reply named an invalid address');
  const scheme = match[1]!.toLowerCase();
  if (scheme === 'https') return value;
  const host = match[2]!.replace(/:\d+$/, '').toLowerCase();
  if (scheme === 'http' && env.env === 'development' && LOOPBACK_HOSTS.has(host)) return value;
  throw new Error('The reply named an address that is not https');
}
