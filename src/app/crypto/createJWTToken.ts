import CryptoJS from './cryptoCore';

import { env } from '@/app/env';

import { base64url } from './base64url';
import { utf8Parse } from './utf8';

const HEADER = '{"alg":"HS256","typ":"JWT"}';

/**
 * An HS256 JSON web token whose only claim is `payload`, signed under the key the backend
 * shares. The payload's members keep the caller's order.
 */
export function createJWTToken(payload: Record<string, unknown>): string {
  const head = base64url(utf8Parse(HEADER));
  const claims = base64url(utf8Parse(JSON.stringify({ payload })));
  const signingInput = `${head}.${claims}`;
  const signature = CryptoJS.HmacSHA256(signingInput, utf8Parse(env.jwt_signing_key));
  return `${signingInput}.${base64url(signature)}`;
}
