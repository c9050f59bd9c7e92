import { logger } from '@/app/logging/logger';

/**
 * The three token refreshes the clients start. They send requests through the clients
 * themselves, so they are bound at start-up rather than imported here.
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

const unbound = (name: string) => () => {
  logger('http', `the ${name} refresh is not bound`, 'error');
  return Promise.reject(new Error(`The ${name} token refresh is not available`));
};

const bound: Refreshers = {
  cognito: unbound('Cognito'),
  federation: unbound('federation'),
  instance: unbound('instance'),
};

export function bindRefreshers(fns: Partial<Refreshers>): void {
  Object.assign(bound, fns);
}

export const refreshers: Readonly<Refreshers> = bound;
