import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import { organizationConfig } from '@/services/backend/backendState';
import { deviceFacts } from '@/services/backend/deviceBody';
import { remoteLogoutUser } from '@/services/backend/remoteLogoutUser';
import { checkUserLoggedIn, setupCCPToken } from '@/services/backend/signInCalls';
import { ccpbaseApi } from '@/services/http/clients';
import { getCCPToken, getPushToken } from '@/services/tokens/records';

import { authDispatch, setLoggingOut, setLoginStatus } from './authStore';
import { checkSession } from './checkSession';
import { doCloudLogOutOnAction } from './doCloudLogOutOnAction';
import { REMOTE_LOGOUT_WAIT } from './loginCloud';
import { isRegisteredForRemoteNotifications } from './pushService';
import { reasonOf, remoteLogoutAllowed, type SignInArgs, type SignInResult } from './signInTypes';
import { wait } from './waits';

export const CCP_LOGIN_ERROR = 'An Error occurred during Login, please try again';

/**
 * The backend sign-in of the "CCP", "SSO" and "SALESFORCE" agents, whose Amazon Connect tokens
 * came from the web-view sign-in. Never fails: any failure signs out and becomes "NOK".
 */
export async function loginCloudCCP({ username, organization }: SignInArgs): Promise<SignInResult> {
  runtimeFlags.startsession = 0;
  try {
    await checkSession(username, organization, false);
    setLoginStatus('Check if user is logged in');
    setLoggingOut(false);
    const allowed = remoteLogoutAllowed(organizationConfig());

    const check = await checkUserLoggedIn(ccpbaseApi, username, organization);
    setLoginStatus('setup the necessary tokens');
    const push = await getPushToken();
    if (check.result === 'NOK') {
      if (!allowed) return check;
      void remoteLogoutUser(username, organization, push, deviceFacts().uniqueId);
      await wait(REMOTE_LOGOUT_WAIT);
    }

    const ccp = await getCCPToken();
    const notificationsEnabled = await isRegisteredForRemoteNotifications();
    await setupCCPToken(username, organization, push, notificationsEnabled, ccp?.ac_refreshtoken);

    setLoginStatus('start connecting with amazon connect');
    return { result: 'OK' };
  } catch (e) {
    logger(
      'loginCloudCCP',
      `error occurred while loginCloudCCP ${e instanceof Error ? e.message : String(e)}`,
      'error',
    );
    await authDispatch(doCloudLogOutOnAction());
    return { result: 'NOK', reason: reasonOf(e) ?? CCP_LOGIN_ERROR };
  }
}
