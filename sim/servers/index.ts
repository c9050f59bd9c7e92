import type { SimServer } from '../context';
import { agentSocketServer } from './agentSocket';
import { bundlerSocketsServer } from './bundlerSockets';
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

// The sockets the development bundle opens to its bundler.
servers.push(bundlerSocketsServer);
