import type { Cookie, CookieStorePort } from './types';

// A page can only reach its own origin's script-visible cookies; the sign-in pages of the
// browser build run on the same origin, so that is the store they share.
function pageCookies(): Record<string, Cookie> {
  const out: Record<string, Cookie> = {};
  const text = typeof document === 'undefined' ? '' : document.cookie;
  for (const part of text.split(';')) {
    const i = part.indexOf('=');
    if (i <= 0) continue;
    const name = part.slice(0, i).trim();
    out[name] = { name, value: part.slice(i + 1).trim() };
  }
  return out;
}

export const cookieStore = {
  get: async (_url: string, _useWebKit: boolean) => pageCookies(),
  set: async (_url, cookie, _useWebKit) => {
    if (typeof document === 'undefined') return;
    document.cookie = `${cookie.name}=${cookie.value}; path=${cookie.path ?? '/'}`;
  },
  clearAll: async (_useWebKit: boolean) => {
    if (typeof document === 'undefined') return;
    for (const name of Object.keys(pageCookies())) {
      document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
  },
  headerAllowed: false,
} satisfies CookieStorePort;
