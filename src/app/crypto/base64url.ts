import CryptoJS from './cryptoCore';

/** Base64 with the URL-safe alphabet and no padding. */
export function base64url(words: CryptoJS.lib.WordArray): string {
  return CryptoJS.enc.Base64.stringify(words).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}
