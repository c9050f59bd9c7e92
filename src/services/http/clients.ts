/*
 * Builds the shared Axios clients for the backend, the Amazon Connect instance and the chat
 * service. Each token client is described by options that say which stored record to read, when it
 * expires, how to renew it and which headers to set from it. Clients that depend on the same
 * refresh share a slot for the pending promise, so one renewal serves them all. Instance addresses
 * come from the stored configuration at load, if there is one, and the update functions at the end
 * repoint the clients later.
 */
import type { AxiosInstance } from 'axios';

import { env } from '@/app/env';
import { runtimeFlags } from '@/app/runtimeFlags';
import { linkState, storedQlConfig } from '@/services/storeLink';
import { cookieHeader, getAccessCookie } from '@/services/tokens/cookieNames';
import {
  getAcJWTToken,
  getCCPJwtToken,
  getCCPToken,
  getIamToken,
  type AcJWTToken,
  type CCPToken,
  type IamToken,
} from '@/services/tokens/records';

import {
  backendHeaders,
  baseHeaders,
  createPlainClient,
  createTokenClient,
  type RefreshSlot,
  type TokenClientOptions,
} from './createTokenClient';
import { missingToken } from './errors';
import { getBackendByRegion } from './getBackendByRegion';
import { refreshers } from './refreshers';

const CTI_PATH = '/api';
const CONTACT_SEARCH_PATH = '/contact-search/api/search/contacts';
/**
 * Ends with a slash because callers add the contact id as a relative path.
 */
const CONTACT_DETAILS_PATH = '/ctr/api/ctr-details/';

// The pending Amazon Connect token refresh, shared by the instance clients and the CCP backend client.
const sharedSlot: RefreshSlot = {
  get: () => runtimeFlags.waitForRefreshToken,
  set: (p) => {
    runtimeFlags.waitForRefreshToken = p;
  },
};

/**
 * Kept apart from the shared slot, so a Cognito refresh does not hold up requests that wait for an
 * instance token, or the other way round.
 */
let cognitoPending: Promise<unknown> | null = null;
const cognitoSlot: RefreshSlot = {
  get: () => cognitoPending,
  set: (p) => {
    cognitoPending = p;
  },
};

function requireConfig() {
  const cfg = storedQlConfig();
  if (!cfg) throw new Error('No organization configuration is stored');
  return cfg;
}

const cookieSuffix = () => storedQlConfig()?.regionCookieSuffix ?? '';

const refreshCognito = (rec: IamToken) => {
  const cfg = requireConfig();
  // The path is appended without a separator, so cognito_url has to end with a slash.
  return refreshers.cognito(
    `${cfg.cognito_url}oauth2/token`,
    rec.refresh_token,
    cfg.userPoolAppClientId,
    cfg.redirect_uri,
    cfg.userPoolClientSecret,
  );
};

/**
 * Needs no token record: user name and organization are read from the store at the moment of the
 * refresh.
 */
const refreshFederation = () => {
  const s = linkState();
  return refreshers.federation(s.config.iam_username, s.agent.organization.id);
};

const refreshInstance = () => refreshers.instance();

/**
 * The family picks the record and its refresh together, so a client cannot read one kind of token
 * and renew the other.
 */
function instanceSpec<R extends AcJWTToken | CCPToken>(
  logName: string,
  refreshTag: string,
  family: 'saml' | 'ccp',
  path: string,
  withCookie: boolean,
): TokenClientOptions<R> {
  const saml = family === 'saml';
  return {
    logName,
    logVerb: true,
    errorUrl: 'base',
    refreshTag,
    refreshText: saml ? 'expired AC JWT token refreshing' : 'expired CCP token refreshing',
    slot: sharedSlot,
    read: (saml ? getAcJWTToken : getCCPToken) as () => Promise<R | null>,
    expiry: (r) => r.ac_expires,
    refresh: saml ? refreshFederation : refreshInstance,
    setHeaders: async (headers, r) => {
      headers.set('X-Amz-Bearer', r.ac_accesstoken);
      if (!withCookie) return;
      const { cookie } = cookieHeader(getAccessCookie(cookieSuffix(), r.ac_accesstoken));
      // Left alone when no cookie may be set, as in a browser. Otherwise this replaces a cookie
      // given by the caller.
      if (cookie !== undefined) headers.set('cookie', cookie);
    },
    initialBaseURL: () => {
      // Without a stored configuration the client starts with no base URL and gets one from
      // updateawsUrl.
      const url = storedQlConfig()?.aws_connect_saml_url;
      return url ? url + path : undefined;
    },
  };
}

export const baseApi = createTokenClient<IamToken>(env.serverURL, backendHeaders, {
  logName: 'baseapi',
  logVerb: false,
  errorUrl: 'path',
  refreshTag: 'baseapi',
  refreshText: 'expired IAM token refreshing',
  slot: cognitoSlot,
  read: getIamToken,
  // Used as a point in time, like ac_expires, and not as a number of seconds from now.
  expiry: (r) => r.expires_in,
  refresh: refreshCognito,
  setHeaders: async (headers, r) => {
    headers.set('iamaccesstoken', r.access_token);
  },
});

export const ccpbaseApi = createTokenClient<CCPToken>(env.serverURL, backendHeaders, {
  logName: 'ccpbaseApi',
  logVerb: false,
  errorUrl: 'path',
  refreshTag: 'ccpbaseApi',
  refreshText: 'expired CCP token refreshing',
  slot: sharedSlot,
  read: getCCPToken,
  expiry: (r) => r.ac_expires,
  refresh: refreshInstance,
  // The app-signed token is read only now, after the instance token's expiry was dealt with.
  setHeaders: async (headers) => {
    const signed = await getCCPJwtToken();
    // The expiry check looks at the instance record only, so the signed token can be missing even
    // when that one is valid.
    if (!signed) throw missingToken();
    headers.set('ccpaccesstoken', JSON.stringify(signed.access_token));
  },
});

const instanceClient = <R extends AcJWTToken | CCPToken>(options: TokenClientOptions<R>) =>
  createTokenClient<R>(options.initialBaseURL?.(), baseHeaders, options);

export const acbaseApi = instanceClient<AcJWTToken>(
  instanceSpec('acbaseapi', 'acbase', 'saml', CTI_PATH, false),
);
export const acbasecontactApi = instanceClient<AcJWTToken>(
  instanceSpec('acbasecontactapi', 'acbasecontactapi', 'saml', CONTACT_SEARCH_PATH, true),
);
export const acbasecontactdetailsApi = instanceClient<AcJWTToken>(
  instanceSpec('acbasecontactdetailsapi', 'acbasecontactdetailsapi', 'saml', CONTACT_DETAILS_PATH, true),
);
export const acccpbaseApi = instanceClient<CCPToken>({
  ...instanceSpec<CCPToken>('acccpbaseapi', 'acbase', 'ccp', CTI_PATH, false),
  // Failures of the long poll while the app is in the background are expected; keep them out.
  logErrors: () => {
    try {
      // Any other value, a missing ws state included, counts as not active and keeps the error out
      // of the log.
      return linkState().ws?.appstate === 'active';
    } catch {
      // If the state cannot be read, the error is logged rather than lost.
      return true;
    }
  },
});
export const acccpbasecontactApi = instanceClient<CCPToken>(
  instanceSpec('acccpbasecontactApi', 'acbase', 'ccp', CONTACT_SEARCH_PATH, true),
);
export const acccpbasecontactdetailsApi = instanceClient<CCPToken>(
  instanceSpec('acccpbasecontactdetailsApi', 'acbase', 'ccp', CONTACT_DETAILS_PATH, true),
);

/** The participant service and the chat history: full URLs, no token handling. */
export const chatApi = createPlainClient(baseHeaders, {
  logName: 'chatApi',
  logVerb: true,
  sendActionFallback: 'N/A',
  errorUrl: 'path',
});

/**
 * Pairs each client with the path its options were built with. A client left out of this list
 * would keep its old address when the organization changes.
 */
const instanceClients: [AxiosInstance, string][] = [
  [acbaseApi, CTI_PATH],
  [acccpbaseApi, CTI_PATH],
  [acbasecontactApi, CONTACT_SEARCH_PATH],
  [acccpbasecontactApi, CONTACT_SEARCH_PATH],
  [acbasecontactdetailsApi, CONTACT_DETAILS_PATH],
  [acccpbasecontactdetailsApi, CONTACT_DETAILS_PATH],
];

/** Points the two backend clients at the backend of a region. */
export function updateBackendUrl(regionId: string): void {
  const url = getBackendByRegion(regionId);
  baseApi.defaults.baseURL = url;
  ccpbaseApi.defaults.baseURL = url;
}

/** Points the six instance clients at an organization's instance. */
export function updateawsUrl(instanceUrl: string): void {
  // Plain joining, so the instance URL must not end with a slash: a URL ending in /probe gives
  // /probe/api.
  for (const [client, path] of instanceClients) client.defaults.baseURL = instanceUrl + path;
}
