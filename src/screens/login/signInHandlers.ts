import { createJWTToken } from '@/app/crypto';
import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import { setLoginStatus } from '@/app/store/actions';
import type { RootState } from '@/app/store/rootState';
import { originOf, parseLink } from '@/app/links/parseLink';
import { isIOS } from '@/app/utils/device';
import { getErrorMessage } from '@/app/utils/errors';
import { cookieStore } from '@/platform/cookies';
import type { Cookie } from '@/platform/cookies/types';
import type { WebViewNavigation } from '@/platform/webview/types';
import { getCCPAgentConfiguration } from '@/services/connect/cti/agentConfiguration';
import { doCCPLogout } from '@/services/connect/cti/instanceWeb';
import { getBackendByRegion } from '@/services/http/getBackendByRegion';
import { getAccessCookieName, getRefreshCookieName } from '@/services/tokens/cookieNames';
import { setCCPJwtToken, setCCPToken } from '@/services/tokens/records';

/** The instance's token cookies stand for 25 minutes where the platform gives no expiry. */
export const HARVEST_LIFETIME_MS = 1_500_000;

const CSRF_COOKIE = 'lily-auth-csrf-token';
const EXPIRY_COOKIE = 'lily-auth-exp';
const SSO_REDIRECT_FAILURE = 'An issue occurred with your SSO redirect, please contact your admin';

/** What the handlers need of the screen that shows the web view. */
export type SignInScreen = {
  getState: () => RootState;
  dispatch: (action: { type: string; [member: string]: unknown }) => unknown;
  closeWebView: () => void;
  markBrokenOff: () => void;
  loginwhenready: (username: string) => void;
};

export type SignInPlatform = { isIOS: boolean; now: () => number };

const defaultPlatform: SignInPlatform = { isIOS, now: () => Date.now() };

type Toast = { id: string; message: string; icon: string; timeout: number };

const qlConfigOf = (state: RootState) => {
  const config = state.config.ql_config;
  return config === '' || config == null ? null : config;
};

export const connectTypeOf = (state: RootState) => qlConfigOf(state)?.aws_connect_type ?? 'SAML';

const valueOf = (cookies: Record<string, Cookie>, name: string) => {
  const value = cookies[name]?.value;
  return typeof value === 'string' && value !== '' ? value : undefined;
};

const hasAny = (cookies: Record<string, Cookie>) => Object.keys(cookies).length > 0;

function pathOf(url: string): string | null {
  return parseLink(url)?.path ?? null;
}

/** Whether a page is one of the site at `site`: the same origin, whatever its address holds besides. */
function onSite(url: string, site: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(site);
}

/** The origins of the backend's own pages: the configured backend and the agent's region's. */
function backendSites(regionId: string): string[] {
  try {
    return [env.serverURL, getBackendByRegion(regionId)];
  } catch {
    return [env.serverURL];
  }
}

/**
 * Turns the navigation of the sign-in web view into stored tokens and the agent's user name,
 * by the organization's connect type, and hands over to `loginwhenready`.
 */
export function createNavigationHandler(screen: SignInScreen, platform: SignInPlatform = defaultPlatform) {
  const toast = (payload: Toast) => screen.dispatch({ type: 'toast/add', payload });

  /** Ends an attempt that cannot go on: the agent starts again from the entry form. */
  const breakOff = (payload?: Toast) => {
    if (payload) toast(payload);
    screen.closeWebView();
    screen.markBrokenOff();
    screen.dispatch(setLoginStatus(''));
  };

  async function storeTokens(accessToken: string, refreshToken: string, expires: number) {
    const organization = screen.getState().agent.organization.id;
    await setCCPToken({ ac_accesstoken: accessToken, ac_expires: expires, ac_refreshtoken: refreshToken });
    await setCCPJwtToken({
      access_token: createJWTToken({ organization, access_token: accessToken, expires }),
    });
    return getCCPAgentConfiguration('', organization);
  }

  const endInstanceSignIn = () => doCCPLogout().catch(() => undefined);

  async function onInstancePage(navigation: WebViewNavigation) {
    const config = qlConfigOf(screen.getState());
    const instance = config?.aws_connect_saml_url ?? '';
    if (navigation.loading || !instance) return;
    const url = navigation.url ?? '';
    // Only the instance's own pages count: an address elsewhere that merely mentions them is
    // another site's page.
    const path = pathOf(url) ?? '';
    const instancePath = pathOf(instance) ?? '';
    const arrived = [`${instancePath}/home`, `${instancePath}/auth/code`].some((p) => path.startsWith(p));
    if (!onSite(url, instance) || !arrived) return;

    const cookies = await cookieStore.get(`${instance}/auth/code`, platform.isIOS);
    // The instance sets its request-forgery token once the sign-in went through; until then
    // the page is still on its way and a later arrival is waited for.
    if (valueOf(cookies, CSRF_COOKIE) === undefined) return;

    const suffix = config?.regionCookieSuffix ?? '';
    const accessToken = valueOf(cookies, getAccessCookieName(suffix));
    const refreshToken = valueOf(cookies, getRefreshCookieName(suffix));
    const expires = platform.isIOS
      ? Date.parse(cookies[EXPIRY_COOKIE]?.expires ?? '')
      : platform.now() + HARVEST_LIFETIME_MS;
    if (!accessToken || !refreshToken || !Number.isFinite(expires)) {
      await cookieStore.clearAll(platform.isIOS).catch(() => undefined);
      breakOff({
        id: 'cookieIssue',
        message: 'There was a temporary login issue, please try again',
        icon: 'ExclamationTriangle',
        timeout: 3000,
      });
      return;
    }

    const configuration = await storeTokens(accessToken, refreshToken, expires);
    if (configuration) {
      screen.closeWebView();
      screen.loginwhenready(configuration.username ?? '');
      return;
    }
    await endInstanceSignIn();
    breakOff({
      id: 'getCCPAgentConfiguration',
      message: 'Something whent wrong, please try again',
      icon: 'ExclamationTriangle',
      timeout: 3000,
    });
  }

  async function backendCookies(): Promise<Record<string, Cookie>> {
    const atServer = await cookieStore.get(env.serverURL, platform.isIOS);
    const regionId = screen.getState().config.region?.id ?? '';
    const atRegion = await cookieStore.get(getBackendByRegion(regionId), platform.isIOS);
    if (hasAny(atRegion)) return atRegion;
    if (hasAny(atServer)) return atServer;
    throw new Error(SSO_REDIRECT_FAILURE);
  }

  async function onBackendRedirect() {
    try {
      const cookies = await backendCookies();
      const accessToken = valueOf(cookies, 'accessToken');
      const refreshToken = valueOf(cookies, 'refreshToken');
      const expires = Number(valueOf(cookies, 'accessTokenExpires'));
      if (!accessToken || !refreshToken || !Number.isFinite(expires)) throw new Error(SSO_REDIRECT_FAILURE);
      const configuration = await storeTokens(accessToken, refreshToken, expires);
      if (configuration) {
        screen.loginwhenready(configuration.username ?? '');
      } else {
        await endInstanceSignIn();
        toast({
          id: 'getCCPAgentConfiguration',
          message: 'something whent wrong, please try again',
          icon: 'Globe',
          timeout: 3000,
        });
      }
    } catch (e) {
      toast({
        id: 'login/error',
        message: getErrorMessage(e) ?? 'an error occurred',
        icon: 'ExclamationTriangle',
        timeout: 3000,
      });
      screen.markBrokenOff();
      screen.dispatch(setLoginStatus(''));
    } finally {
      screen.closeWebView();
    }
  }

  async function onBackendPage(navigation: WebViewNavigation) {
    if (navigation.loading) return;
    const path = pathOf(navigation.url);
    if (path === null) return;
    const regionId = screen.getState().config.region?.id ?? '';
    if (!backendSites(regionId).some((site) => onSite(navigation.url, site))) return;
    if (path.startsWith('/login/error')) {
      breakOff({
        id: 'login/error',
        message: 'A login configuration error was found. Please contact your admin.',
        icon: 'ExclamationTriangle',
        timeout: 10000,
      });
    } else if (path.startsWith('/login/redirect')) {
      await onBackendRedirect();
    }
  }

  function onProviderReturn(navigation: WebViewNavigation) {
    // The code itself reaches the app as an incoming link, which exchanges it.
    if (!navigation.loading && (navigation.url ?? '').includes('?code=')) screen.closeWebView();
  }

  return async function onNavigationStateChange(navigation: WebViewNavigation): Promise<void> {
    const connectType = connectTypeOf(screen.getState());
    try {
      switch (connectType) {
        case 'SAML':
          return onProviderReturn(navigation);
        case 'CCP':
          return await onInstancePage(navigation);
        case 'SSO':
        case 'SALESFORCE':
          return await onBackendPage(navigation);
        default:
          return undefined;
      }
    } catch (e) {
      // A cookie store or token store that fails must not leave the agent on a dead page.
      logger('LoginCloud', `sign-in in the web view failed: ${getErrorMessage(e)}`, 'error');
      breakOff({
        id: 'login/error',
        message: getErrorMessage(e) ?? 'an error occurred',
        icon: 'ExclamationTriangle',
        timeout: 3000,
      });
    }
  };
}
