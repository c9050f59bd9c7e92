import { isSecureAddress } from '@/app/utils/secureAddress';

/**
 * An address taken from a reply is opened or written to by the app, so only https is
 * accepted; a development build also takes the plain-http addresses of its local servers.
 */
export function checkedReplyUrl(value: unknown): string {
  if (typeof value !== 'string') throw new Error('The reply named no address');
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.test(value)) throw new Error('The reply named an invalid address');
  if (isSecureAddress(value, 'https')) return value;
  throw new Error('The reply named an address that is not https');
}
