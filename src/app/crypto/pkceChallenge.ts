import { base64url } from './base64url';
import CryptoJS from './cryptoCore';

/** The S256 code challenge of a PKCE verifier: the base64url SHA-256 of its (ASCII) text. */
export function pkceChallenge(verifier: string): string {
  return base64url(CryptoJS.SHA256(CryptoJS.enc.Latin1.parse(verifier)));
}
