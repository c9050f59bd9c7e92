import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { AccessTokens } from './accessTokens';
import type { Faults } from './faults';
import type { MediaServer } from './media/mediaServer';
import type { TurnRelay } from './media/turnRelay';
import type { Router } from './router';

export type SimContext = {
  router: Router;
  /** The simulator's own origin, once it listens. */
  origin: () => string;
  /** Failures switched on by tests, applied before any route answers. */
  faults: Faults;
  /** Tokens issued by the simulated identity servers, checked by the others. */
  tokens: AccessTokens;
  /** Takes the HTTP upgrades (websockets) of a path; an upgrade no server takes is refused. */
  onUpgrade: (path: string | RegExp, handler: UpgradeHandler) => void;
  /** The far end of softphone calls, and the relay on loopback through which it is reached. */
  media: { server: MediaServer; relay: TurnRelay };
};

export type UpgradeRequest = IncomingMessage & { pathname: string; query: URLSearchParams };

export type UpgradeHandler = (req: UpgradeRequest, socket: Duplex, head: Buffer) => void;

/**
 * A simulated server: `install` puts its routes on the one router and gives back the
 * controls that tests and the console use to steer it. Each simulator start installs every
 * server afresh, so two simulators in one process share no state.
 */
export type SimServer<Controls = unknown> = { name: string; install: (ctx: SimContext) => Controls };
