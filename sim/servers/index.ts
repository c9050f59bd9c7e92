import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { AccessTokens } from '../accessTokens';
import type { Faults } from '../faults';
import type { MediaServer } from '../media/mediaServer';
import type { TurnRelay } from '../media/turnRelay';
import type { Router } from '../router';
import { agentSocketServer } from './agentSocket';
import { cognitoServer } from './cognito';
import { contactCentreServer } from './contactCentreServer';
import { contactHistoryServer } from './contactHistory';
import { ctiServer } from './cti';
import { instanceAuthServer } from './instanceAuth';
import { makerPagesServer } from './makerPages';
import { orvaneServer } from './orvane';
import { participantServer } from './participant';
import { signInPagesServer } from './signInPages';
import { telemetryServer } from './telemetry';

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

export const servers: SimServer[] = [];

// The backend, the user pool and the instance's own sign-in endpoints, all on the one origin.
servers.push(orvaneServer, cognitoServer, instanceAuthServer);

// The pages a web-view sign-in passes through, on the same origin.
servers.push(signInPagesServer);

// The contact centre and the services of the instance and chat region that act on it.
servers.push(contactCentreServer, ctiServer, participantServer, agentSocketServer, telemetryServer);

// The instance's record of past contacts: contact search, contact records, past chats.
servers.push(contactHistoryServer);

// The maker's help and privacy pages, which the development build opens by default.
servers.push(makerPagesServer);
