import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import { organizationConfig } from '@/services/backend/backendState';
import { deviceFacts } from '@/services/backend/deviceBody';
import { getFederationToken, type FederationResult } from '@/services/backend/getFederationToken';
import { remoteLogoutUser } from '@/services/backend/remoteLogoutUser';
import { checkUserLoggedIn, setupToken } from '@/services/backend/signInCalls';
import { baseApi } from '@/services/http/clients';
import { getPushToken } from '@/services/tokens/records';

import { setLoggingOut, setLoginStatus } from './authStore';
import { checkSession } from './checkSession';
import { isRegisteredForRemoteNotifications } from './pushService';
import { reasonOf, remoteLogoutAllowed, type SignInArgs, type SignInResult } from './signInTypes';
import { wait } from './waits';

/** How long the other device gets to sign out before this one goes on. */
export const REMOTE_LOGOUT_WAIT = 5000;
const FEDERATION_FIRST_WAIT = 10000;
const REFUSED_FIRST_WAIT = 5000;
const REFUSED_SECOND_WAIT = 10000;
const NO_REPLY_WAIT = 10000;
const NOT_YET_FEDERATED = 'UnrecognizedClientException';

type Attempt = { reply: FederationResult } | { error: unknown };

async function attempt(username: string, organization: string): Promise<Attempt> {
  try {
    return { reply: await getFederationToken(username, organization) };
  } catch (error) {
    return { error };
  }
}

const refusedForNow = (a: Attempt) => 'reply' in a && reasonOf(a.reply) === NOT_YET_FEDERATED;

/**
 * The backend sign-in of a "SAML" agent who has signed in at Cognito: session settings, the
 * check for a sign-in elsewhere (signed out remotely when the organization allows it), the
 * device's token set-up, then the federation with Amazon Connect, which the backend may need
 * three tries for. Fails when the check or the set-up request fails, and when the last
 * federation try gets no reply at all.
 */
export async function loginCloud({ username, organization }: SignInArgs): Promise<SignInResult> {
  runtimeFlags.startsession = 0;
  await checkSession(username, organization, false);
  setLoginStatus('Check if user is logged in');
  setLoggingOut(false);
  const allowed = remoteLogoutAllowed(organizationConfig());

  const check = await checkUserLoggedIn(baseApi, username, organization);
  const push = await getPushToken();
  if (check.result === 'NOK') {
    if (!allowed) return check;
    try {
      await getFederationToken(username, organization);
    } catch (e) {
      logger(
        'loginCloud',
        `user already logged in, get federation token error ${e instanceof Error ? e.message : String(e)}`,
        'error',
      );
    }
    void remoteLogoutUser(username, organization, push, deviceFacts().uniqueId);
    await wait(REMOTE_LOGOUT_WAIT);
  }

  setLoginStatus('setup the necessary tokens');
  const notificationsEnabled = await isRegisteredForRemoteNotifications();
  await setupToken(username, organization, push, notificationsEnabled);

  setLoginStatus('start federation with amazon connect');
  await wait(FEDERATION_FIRST_WAIT);

  const first = await attempt(username, organization);
  if (refusedForNow(first)) {
    setLoginStatus('start federation step 2 with amazon connect');
    await wait(REFUSED_FIRST_WAIT);
  } else if ('error' in first) {
    await wait(NO_REPLY_WAIT);
  } else {
    return first.reply;
  }

  const second = await attempt(username, organization);
  if (refusedForNow(second)) {
    setLoginStatus('start federation step 3 with amazon connect');
    await wait(REFUSED_SECOND_WAIT);
  } else if ('error' in second) {
    await wait(NO_REPLY_WAIT);
  } else {
    return second.reply;
  }

  const third = await attempt(username, organization);
  // Without any reply the sign-in has failed; the hook says so with the error's text.
  if ('error' in third) throw third.error;
  return third.reply;
}
