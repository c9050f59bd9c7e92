export type Cookie = {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  version?: string;
  expires?: string;
  secure?: boolean;
  httpOnly?: boolean;
};

/**
 * The cookie store that the sign-in web view shares. `useWebKit` names the web view's own
 * store on iOS; other platforms ignore it.
 */
export type CookieStorePort = {
  /** The cookies that would be sent to `url`, by name. */
  get: (url: string, useWebKit: boolean) => Promise<Record<string, Cookie>>;
  set: (url: string, cookie: Cookie, useWebKit: boolean) => Promise<void>;
  clearAll: (useWebKit: boolean) => Promise<void>;
  /**
   * Whether a request may carry a `cookie` header the app sets. A browser refuses one (and logs
   * the attempt), sending the page's own cookies to the page's origin by itself.
   */
  headerAllowed: boolean;
};
