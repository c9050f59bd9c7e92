import { logger } from '@/app/logging/logger';

export type SessionOps = {
  /** Makes the sign-out thunk; `clearNotifications` false keeps the delivered notifications. */
  doCloudLogOutOnAction: (clearNotifications?: boolean) => unknown;
  /** The throttled backend check that signs the agent out when the backend no longer knows it. */
  isUserLoggedin: (username: string, organization: string) => Promise<unknown>;
};

const defaults: SessionOps = {
  // A plain action no reducer knows: dispatching it changes nothing.
  doCloudLogOutOnAction: () => {
    logger('session', 'doCloudLogOutOnAction is not bound in this build', 'error');
    return { type: 'session/signOutUnbound' };
  },
  isUserLoggedin: async () => {
    logger('session', 'isUserLoggedin is not bound in this build', 'debug');
    return undefined;
  },
};

/** Sign-out and the backend sign-in check, handed in by the sign-in unit when it loads. */
export const session: SessionOps = { ...defaults };

export function bindSession(ops: Partial<SessionOps>): void {
  Object.assign(session, ops);
}

export function resetSession(): void {
  Object.assign(session, defaults);
}
