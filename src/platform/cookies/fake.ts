import type { Cookie, CookieStorePort } from './types';

const hostOf = (url: string) =>
  url
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/^\.+/, '')
    .split(/[/?#]/)[0] ?? '';

/**
 * An in-memory cookie store keyed by host (a leading "." of a domain URL is ignored).
 * `failNext` makes the next call of that kind reject.
 */
export function createFakeCookieStore() {
  const jar = new Map<string, Map<string, Cookie>>();
  const calls: { op: 'get' | 'set' | 'clearAll'; url?: string; useWebKit: boolean }[] = [];
  const failing = new Set<'get' | 'set' | 'clearAll'>();
  const fail = (op: 'get' | 'set' | 'clearAll') => {
    if (failing.delete(op)) throw new Error(`cookie store ${op} failed`);
  };

  const port = {
    get: async (url, useWebKit) => {
      calls.push({ op: 'get', url, useWebKit });
      fail('get');
      return Object.fromEntries(jar.get(hostOf(url)) ?? []);
    },
    set: async (url, cookie, useWebKit) => {
      calls.push({ op: 'set', url, useWebKit });
      fail('set');
      const host = hostOf(url);
      if (!jar.has(host)) jar.set(host, new Map());
      jar.get(host)!.set(cookie.name, { ...cookie });
    },
    clearAll: async (useWebKit) => {
      calls.push({ op: 'clearAll', useWebKit });
      fail('clearAll');
      jar.clear();
    },
    // As on a phone, unless a test plays the browser.
    headerAllowed: true as boolean,
  } satisfies CookieStorePort;

  return Object.assign(port, {
    jar,
    calls,
    /** Every cookie as "host name=value". */
    all: () => [...jar].flatMap(([host, m]) => [...m.values()].map((c) => `${host} ${c.name}=${c.value}`)),
    failNext: (op: 'get' | 'set' | 'clearAll') => void failing.add(op),
  });
}
