import type { AccessTokens } from '../accessTokens';
import type { Faults } from '../faults';
import type { Router } from '../router';
import { cognitoServer } from './cognito';
import { instanceAuthServer } from './instanceAuth';
import { orvaneServer } from './orvane';

export type SimContext = {
  router: Router;
  /** The simulator's own origin, once it listens. */
  origin: () => string;
  /** Failures switched on by tests, applied before any route answers. */
  faults: Faults;
  /** Tokens issued by the simulated identity servers, checked by the others. */
  tokens: AccessTokens;
};

/**
 * A simulated server: `install` puts its routes on the one router and gives back the
 * controls that tests and the console use to steer it. Each simulator start installs every
 * server afresh, so two simulators in one process share no state.
 */
export type SimServer<Controls = unknown> = { name: string; install: (ctx: SimContext) => Controls };

export const servers: SimServer[] = [orvaneServer, cognitoServer, instanceAuthServer];
