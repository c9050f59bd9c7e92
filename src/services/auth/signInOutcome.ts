import { env } from '@/app/env';
import { getErrorMessage } from '@/app/utils/errors';
import { removeCCPToken, removeToken } from '@/services/backend/tokenCalls';
import { doCCPLogout } from '@/services/connect/cti/instanceWeb';
import { clearLoginCookies } from '@/services/tokens/useClearLoginCookies';
import { logger } from '@/app/logging/logger';

import { plain, setLoginStatus, toast } from './authStore';
import type { SignInArgs, SignInResult } from './signInTypes';

export type Family = 'SAML' | 'CCP';

/** What the sign-in hooks do when they start: the agent is not ready to use until online again. */
export const startSignIn = () => plain({ type: 'setup/loginCloud/init' });

/**
 * A refused sign-in: undoes the backend's or the instance's part unless the agent is merely
 * signed in elsewhere, and tells the agent why.
 */
export async function onRefusedSignIn(
  family: Family,
  { username, organization }: SignInArgs,
  result: SignInResult,
): Promise<SignInResult> {
  const reason = typeof result.reason === 'string' ? result.reason : '';
  if (!reason.includes('already logged in')) {
    if (family === 'SAML') {
      await removeToken(username, organization);
    } else {
      // Before the instance logout, which revokes the token this request carries.
      await removeCCPToken(username, organization);
      await doCCPLogout().catch(() => undefined);
    }
    setLoginStatus('');
  }
  const shown =
    family === 'SAML' && reason === 'DuplicateResourceException'
      ? { ...result, reason: env.duplicateresource }
      : result;
  const message =
    reason === 'UserNotFoundException'
      ? `${username} not provisioned in your Amazon Connect instance`
      : String(shown.reason ?? '');
  toast({ id: 'LOGINERROR', message, timeout: 10000 });
  return shown;
}

/** A sign-in that failed outright. */
export async function onFailedSignIn(family: Family, { username, organization }: SignInArgs, error: unknown) {
  if (family === 'SAML') {
    await removeToken(username, organization);
  } else {
    await clearLoginCookies().catch((e: unknown) =>
      logger('loginCloudCCP', `sign-in cookies not cleared: ${getErrorMessage(e)}`, 'error'),
    );
    await removeCCPToken(username, organization);
  }
  setLoginStatus('');
  toast({ id: 'LOGIN', message: getErrorMessage(error), timeout: 15000 });
}
