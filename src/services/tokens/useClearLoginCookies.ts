import { useMutation } from '@tanstack/react-query';

import { isIOS } from '@/app/utils/device';
import { cookieStore } from '@/platform/cookies';
import { storedQlConfig } from '@/services/storeLink';

// Newer instance URLs end in the first domain; the web view keeps their sign-in cookies under
// the legacy one.
const NEW_INSTANCE_DOMAIN = 'my.connect.aws';
const LEGACY_INSTANCE_DOMAIN = 'awsapps.com';

/** The URL that names the instance domain's cookies. */
export function loginCookieUrl(instanceUrl: string): string {
  return instanceUrl.replace(NEW_INSTANCE_DOMAIN, LEGACY_INSTANCE_DOMAIN).replace('://', '://.');
}

/** Empties the web view's cookie store but for the instance's "username" cookie. */
export async function clearLoginCookies(): Promise<void> {
  const url = loginCookieUrl(storedQlConfig()?.aws_connect_saml_url ?? '');
  const useWebKit = isIOS;
  const found = await cookieStore.get(url, useWebKit);
  await cookieStore.clearAll(useWebKit);
  const username = found.username;
  if (username) await cookieStore.set(url, { ...username, name: 'username' }, useWebKit);
}

export function useClearLoginCookies() {
  return useMutation<void, unknown, void>({ mutationFn: clearLoginCookies });
}
