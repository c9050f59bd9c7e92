/*
 * Passes cookie calls on to the native cookie library and rebuilds what `get` finds as the port's
 * own records.
 */
import CookieManager from '@react-native-cookies/cookies';

import type { Cookie, CookieStorePort } from './types';

export const cookieStore = {
  get: async (url, useWebKit) => {
    const found = await CookieManager.get(url, useWebKit);
    const out: Record<string, Cookie> = {};
    // `name` comes after the spread, so the map key wins over a name inside the cookie.
    for (const [name, c] of Object.entries(found)) out[name] = { ...c, name };
    return out;
  },
  set: async (url, cookie, useWebKit) => {
    await CookieManager.set(url, cookie, useWebKit);
  },
  clearAll: async (useWebKit) => {
    await CookieManager.clearAll(useWebKit);
  },
  headerAllowed: true,
} satisfies CookieStorePort;
