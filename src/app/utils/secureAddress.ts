import { isDevelopmentBuild } from '@/app/env/buildValues';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// Scheme, then the authority up to the first "/", "?" or "#"; parsed by hand because the
// phone runtime's URL class does not give the parts.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)(?:[/?#]|$)/i;

const PLAIN_OF = { https: 'http', wss: 'ws' } as const;

/**
 * Whether tokens or secrets may go to an address: only over TLS ("https:" or "wss:"). A
 * development build also takes the clear-text addresses of its local servers on loopback.
 */
export function isSecureAddress(value: unknown, secure: 'https' | 'wss'): value is string {
  if (typeof value !== 'string') return false;
  const match = ADDRESS.exec(value);
  if (!match) return false;
  const scheme = match[1]!.toLowerCase();
  if (scheme === secure) return true;
  const authority = match[2]!;
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d+$/, '')
    .toLowerCase();
  return scheme === PLAIN_OF[secure] && isDevelopmentBuild() && LOOPBACK_HOSTS.has(host);
}

/** Whether a web view may load a page: over TLS (a development build's local pages too). */
export const isSecurePage = (url: string): boolean => isSecureAddress(url, 'https');
