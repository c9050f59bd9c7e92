import { link } from '@/app/wiring';
import { doFetchRefreshByToken } from '@/services/auth/cognito';
import { getCCPAuthorize } from '@/services/connect/getCCPAuthorize';

/**
 * The three token refreshes the clients start. The federation refresh sends its request
 * through the backend client it refreshes, so that one is looked up in the wiring registry.
 */
export type Refreshers = {
  /** The Cognito refresh grant. */
  cognito: (
    url: string,
    refreshToken: string,
    clientId: string,
    redirectUri: string,
    clientSecret: string,
  ) => Promise<unknown>;
  /** The backend's federation token for a "SAML" agent. */
  federation: (username: string, organization: string) => Promise<unknown>;
  /** The instance's own token refresh for the other connect types. */
  instance: () => Promise<unknown>;
};

export const refreshers: Readonly<Refreshers> = {
  cognito: doFetchRefreshByToken,
  federation: (username, organization) => link('federationRefresh')(username, organization),
  instance: getCCPAuthorize,
};
