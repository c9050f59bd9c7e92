import { generateRandomKey } from '@/app/crypto/generateRandomKey';
import { pkceChallenge } from '@/app/crypto/pkceChallenge';
import { isUuid } from '@/app/links/linkKinds';
import { decodeQueryValue, parseLink, rawQueryParam } from '@/app/links/parseLink';

/**
 * A "SAML" sign-in the app sent the agent to: the return address it named, the `state` it
 * sent and the PKCE verifier whose challenge it sent. Only a return to that address carrying
 * that state is exchanged, and only with that verifier, so a code that another app or page
 * got hold of is worth nothing.
 */
export type SignInRequest = { redirectUri: string; state: string; verifier: string };

const UNRESERVED: readonly ('lower' | 'upper' | 'digits')[] = ['lower', 'upper', 'digits'];

export function newSignInRequest(redirectUri: string): SignInRequest {
  return {
    redirectUri,
    state: generateRandomKey(32, UNRESERVED),
    verifier: generateRandomKey(64, UNRESERVED),
  };
}

/** What the authorization request carries of a sign-in request. */
export const authorizationParams = (request: SignInRequest) => ({
  state: request.state,
  code_challenge: pkceChallenge(request.verifier),
  code_challenge_method: 'S256',
});

/** The request as it is kept while the sign-in runs. */
export const requestText = (request: SignInRequest) => JSON.stringify(request);

/** A kept request; null for anything that is not one. */
export function requestOf(text: string | null): SignInRequest | null {
  if (!text) return null;
  try {
    const r = JSON.parse(text) as Partial<SignInRequest> | null;
    return r && typeof r.redirectUri === 'string' && typeof r.state === 'string' && r.state !== ''
      ? { redirectUri: r.redirectUri, state: r.state, verifier: String(r.verifier ?? '') }
      : null;
  } catch {
    return null;
  }
}

const samePath = (a: string, b: string) => (a || '/') === (b || '/');

/**
 * The same authority, written the same way but for the case of the host. User information, a
 * backslash (which a browser reads as the start of the path) or another port would let the
 * link name one host to this check and lead somewhere else.
 */
const sameAuthority = (a: string, b: string) => !/[@\\]/.test(a) && a.toLowerCase() === b.toLowerCase();

/**
 * The code of a link that is the return of this request: the address named as `redirect_uri`
 * (scheme, authority and path), a `code` that is a UUID and the request's own `state`. Null
 * for any other link.
 */
export function signInReturnCode(url: string, request: SignInRequest): string | null {
  const link = parseLink(url);
  const expected = parseLink(request.redirectUri);
  if (!link || !expected) return null;
  if (
    link.scheme !== expected.scheme ||
    !sameAuthority(link.authority, expected.authority) ||
    !samePath(link.path, expected.path)
  ) {
    return null;
  }
  const value = (name: string) => {
    const raw = rawQueryParam(link.query, name);
    return raw === undefined ? null : decodeQueryValue(raw);
  };
  const code = value('code');
  if (!code || !isUuid(code) || value('state') !== request.state) return null;
  return code;
}
