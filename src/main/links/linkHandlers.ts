import { jwtDecode } from 'jwt-decode';

import { clickToDialOf, organizationCodeOf, redactLink, signInReturnValue } from '@/app/links/linkKinds';
import { logger } from '@/app/logging/logger';
import { getStore } from '@/app/store/storeRef';
import { liveLink, session } from '@/main/operations';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { timers } from '@/platform/timers';
import { doFetchTokenByCode, doSetIamUserName } from '@/services/auth/cognito';
import { clearSamlSignInPending, pendingSamlRequest } from '@/services/auth/samlPending';
import { signInReturnCode } from '@/services/auth/signInRequest';
import { askBeforeDialling } from '@/telephony/callkit/outsideDial';

const TAG = 'app';

/** What the link handling needs of the start-up component that owns it. */
export type LinkHost = {
  /** Whether start-up has made the store yet. */
  hasStore: () => boolean;
  /** Holds an organization code until the saved state is restored. */
  holdOrganizationCode: (code: string) => void;
  /** Shows (true) or closes the loading frame. */
  setLoading: (loading: boolean) => void;
};

const waitInBackground = (ms: number) =>
  new Promise<void>((resolve) => backgroundTimer.setTimeout(resolve, ms));

function dispatch(action: unknown) {
  (getStore()?.dispatch as ((a: unknown) => unknown) | undefined)?.(action);
}

const toast = (payload: Record<string, unknown>) => dispatch({ type: 'toast/add', payload });

/** An organization code from a link: shown on the login screen, or compared with the one in use. */
export function changeOrganization(code: string): void {
  const store = getStore();
  if (!store) return;
  const { agent } = store.getState();
  if (!agent.isLoggedIn) {
    dispatch({ type: 'setup/setOrganization', payload: { id: code, label: code } });
  } else if (agent.organization.id === code) {
    toast({
      id: 'QR_ORG_CODE',
      message: `You were already logged in with organization: ${code}`,
      icon: 'CircleCheck',
    });
  } else {
    toast({
      id: 'QR_ORG_CODE',
      message: `You're logged in with organization: ${agent.organization.id} but scanned a QR-code for organization: ${code}, please logout first`,
      icon: 'ExclamationTriangle',
    });
  }
}

/** A click-to-dial or organization-code link, from the launch or while running. */
export async function handleUniversalLink(host: LinkHost, url: string): Promise<void> {
  logger(TAG, `link ${redactLink(url)}`, 'debug');
  const dial = clickToDialOf(url);
  if (dial) {
    await askBeforeDialling(dial.number ?? '');
    return;
  }
  const organization = organizationCodeOf(url);
  if (organization) {
    if (host.hasStore()) changeOrganization(organization.code);
    else host.holdOrganizationCode(organization.code);
  }
}

/** Exchanges the identity provider's code for the Cognito tokens and names the agent. */
export async function getTokenByCode(host: LinkHost, code: string, codeVerifier?: string): Promise<void> {
  host.setLoading(true);
  try {
    const config = getStore()?.getState().config.ql_config;
    if (!config) throw new Error('no organization configuration');
    const record = await doFetchTokenByCode(
      `${config.cognito_url}oauth2/token`,
      code,
      config.userPoolAppClientId,
      config.redirect_uri,
      config.userPoolClientSecret,
      codeVerifier,
    );
    const { username } = jwtDecode<{ username?: unknown }>(record.access_token);
    if (typeof username !== 'string' || !username) throw new Error('the access token names no user');
    dispatch(doSetIamUserName(username));
    dispatch({ type: 'SET_USERNAME', username });
  } catch (e) {
    logger(TAG, `sign-in code not exchanged: ${e instanceof Error ? e.name : 'failure'}`, 'error');
  } finally {
    host.setLoading(false);
  }
}

/**
 * A link that arrived while the app runs. A sign-in return is exchanged only when it answers
 * the "SAML" sign-in the app started itself, at the address and with the state it sent: a
 * code from anywhere else would sign the agent in as whoever obtained it.
 */
export async function universalLinkListener(host: LinkHost, event: { url: string }): Promise<void> {
  const url = typeof event?.url === 'string' ? event.url : '';
  if (signInReturnValue(url) === undefined) {
    await handleUniversalLink(host, url);
    return;
  }
  const request = pendingSamlRequest();
  const code = request ? signInReturnCode(url, request) : null;
  if (!request || !code) {
    logger(TAG, `link with a code ignored, it answers no sign-in of this app: ${redactLink(url)}`, 'info');
    return;
  }
  clearSamlSignInPending();
  await getTokenByCode(host, code, request.verifier);
}

async function waitForOpenSocket() {
  while (!getStore()) await waitInBackground(500);
  await waitInBackground(3000);
  for (let i = 0; i < 6 && getStore()?.getState().ws.wsstate !== 'OPEN'; i++) await waitInBackground(500);
}

/** After a launch logout or upgrade push: once the websocket had its chance to open, the live link stops. */
export async function delayedClose(): Promise<void> {
  await waitForOpenSocket();
  liveLink.WsMiddleware.close();
  liveLink.AgentPolling.logout();
}

/** After a launch logout push on Android: once the websocket had its chance to open, sign out. */
export async function delayedLogoutAndroid(): Promise<void> {
  await waitForOpenSocket();
  timers.setTimeout(() => dispatch(session.doCloudLogOutOnAction()), 0);
}
