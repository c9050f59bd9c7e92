import { cookieStore } from '@/platform/cookies';

// Amazon Connect's sign-in cookies of an instance; the suffix is the organization's
// `regionCookieSuffix`. The values go straight into `cookie` headers, so no blanks.
export const getAccessCookieName = (suffix: string) => `lily-auth-prod-${suffix}`;
export const getRefreshCookieName = (suffix: string) => `lily-auth-refresh-prod-${suffix}`;
export const getAccessCookie = (suffix: string, token: string) => `${getAccessCookieName(suffix)}=${token}`;
export const getRefreshCookie = (suffix: string, token: string) => `${getRefreshCookieName(suffix)}=${token}`;

/** The headers that carry `cookie`: none where the platform forbids the app to set them. */
export const cookieHeader = (cookie: string): { cookie?: string } =>
  cookieStore.headerAllowed ? { cookie } : {};
