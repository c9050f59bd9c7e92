import { getStore } from '@/app/store/storeRef';
import { linking } from '@/platform/linking';
import { newSignInRequest, requestOf, requestText, type SignInRequest } from '@/services/auth/signInRequest';

/**
 * The agent is sent to the "SAML" identity provider: a fresh request is kept until its return
 * arrives (or the sign-in is left), and the authorization request carries its state and PKCE
 * challenge.
 */
export function beginSamlSignIn(redirectUri: string): SignInRequest {
  const request = newSignInRequest(redirectUri);
  linking.signInPending.set(requestText(request));
  return request;
}

export function clearSamlSignInPending(): void {
  linking.signInPending.set(null);
}

/** The sign-in web view reached the return address: the link goes to the link handling here. */
export function handOverSignInReturn(url: string): void {
  linking.handOver(url);
}

/** The request a return may answer: a "SAML" sign-in that waits, while nobody is signed in. */
export function pendingSamlRequest(): SignInRequest | null {
  const state = getStore()?.getState();
  const config = state?.config.ql_config;
  if (!state || !config || config.aws_connect_type !== 'SAML' || state.agent.isLoggedIn) return null;
  const request = requestOf(linking.signInPending.get());
  return request && request.redirectUri === config.redirect_uri ? request : null;
}
