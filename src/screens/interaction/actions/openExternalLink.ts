import { Linking } from 'react-native';

import { isHttpsAddress } from '@/app/utils/httpsAddress';

/**
 * Whether a link from contact data may leave the app: a web page over TLS only. The contact's
 * attributes can be shaped by whoever made the contact, and another scheme would reach into
 * the phone's own apps and files (a script, an intent, this app's own links).
 */
export function isOpenableLink(url: string): boolean {
  return isHttpsAddress(url);
}

/** Hands a link from contact data to the system opener, when it is one that may leave the app. */
export function openExternalLink(url: string): Promise<void> {
  if (!isOpenableLink(url)) return Promise.reject(new Error(''));
  return Linking.openURL(url).then(() => undefined);
}
