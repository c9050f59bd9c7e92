import type { ServerResponse } from 'node:http';

import { contactCentreFor, ServiceError, type ContactCentre, type Endpoint } from '../contactCentre';
import type { SimContext, SimServer } from '../context';
import { controlRoute, text } from '../controlRoutes';
import { checkInput, checkOutput, operationNames, protocolMediaType, targetPrefix } from '../cti/ctiModel';
import { applyFault, Faults, type FaultRule } from '../faults';
import { sendJson, type SimRequest } from '../router';

export type CtiRecord = { op: string; username: string; body: Record<string, unknown>; at: number };

export type CtiControls = {
  /** A Connect access token the CTI service accepts for the user, as the identity servers issue. */
  issueToken: (username?: string, ttlMs?: number) => string;
  /** Every request that passed the checks (also those a fault then failed), oldest first. */
  requests: CtiRecord[];
  requestsOf: (op: string) => CtiRecord[];
  clearRequests: () => void;
  /** Fails one operation (not the others on `/api`) as a fault rule would. */
  failOp: (op: string, rule: Omit<FaultRule, 'path'>) => void;
  clearOpFaults: () => void;
};

export const defaultAgent = 'agent1';

/**
 * The bodies the service reads: its protocol's own media type and plain JSON, which the app
 * names (parameters such as a charset are not looked at).
 */
const bodyMediaTypes = [protocolMediaType, 'application/json'];

/** How long the service may hold a snapshot request, whatever the client asks. */
const maxHoldMs = 60_000;

type Handler = (a: {
  username: string;
  body: Record<string, unknown>;
  req: SimRequest;
  res: ServerResponse;
}) => Record<string, unknown> | Promise<Record<string, unknown> | null>;

function refuse(res: ServerResponse, status: number, type: string, message: string) {
  sendJson(res, status, { __type: type, message }, { 'x-amzn-ErrorType': type });
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

function snapshotToken(username: string, version: number): string {
  return Buffer.from(JSON.stringify({ u: username, v: version })).toString('base64url');
}

function tokenVersion(token: unknown, username: string): number | null {
  if (typeof token !== 'string') return null;
  try {
    const t = JSON.parse(Buffer.from(token, 'base64url').toString('utf8')) as { u?: unknown; v?: unknown };
    return t.u === username && typeof t.v === 'number' ? t.v : null;
  } catch {
    return null;
  }
}

function handlers(centre: ContactCentre, ctx: SimContext): Record<string, Handler> {
  const own = (username: string, contactId: unknown) => {
    const c = centre.contact(str(contactId));
    if (c.owner !== username) throw new ServiceError(400, 'ResourceNotFoundException', 'no such contact');
    return c;
  };
  const leg = (username: string, body: Record<string, unknown>) => {
    own(username, body.contactId);
    return [str(body.contactId), str(body.connectionId)] as const;
  };
  return {
    GetAgentSnapshot: async ({ username, body, res }) => {
      const seen = tokenVersion(body.nextToken, username);
      const timeout = Math.min(Math.max(Number(body.timeout ?? 0) || 0, 0), maxHoldMs);
      if (seen !== null) {
        const gone = new AbortController();
        res.on('close', () => gone.abort());
        await centre.waitForChange(username, seen, timeout, gone.signal);
        if (gone.signal.aborted) return null;
      }
      const { snapshot, version } = centre.snapshot(username);
      return { snapshot, nextToken: snapshotToken(username, version) };
    },
    GetAgentStates: ({ body }) => {
      const max = typeof body.maxResults === 'number' ? body.maxResults : 100;
      return { states: centre.states.slice(0, max).map((s) => ({ ...s })) };
    },
    PutAgentState: ({ username, body }) => {
      const state = (body.state ?? {}) as { agentStateARN?: string; name?: string; type?: string };
      centre.putAgentState(
        username,
        { agentStateARN: str(state.agentStateARN), name: str(state.name), type: 'routable' },
        body.enqueueNextState === true,
      );
      return {};
    },
    GetAgentConfiguration: ({ username }) => ({
      configuration: JSON.parse(JSON.stringify(centre.agent(username).configuration)),
    }),
    UpdateAgentConfiguration: ({ username, body }) => {
      const configuration = body.configuration as { softphoneEnabled?: boolean; extension?: string };
      // A desk phone needs a number the service can dial.
      if (
        configuration.softphoneEnabled === false &&
        !/^\+[1-9]\d{3,14}$/.test(configuration.extension ?? '')
      )
        throw new ServiceError(400, 'InvalidRequestException', 'the desk phone number is not valid');
      centre.updateConfiguration(username, configuration as Record<string, never>);
      return {};
    },
    CreateTransport: ({ username, body }) => {
      const lifeSeconds = 3600;
      switch (body.transportType) {
        case 'web_socket': {
          const { token, expires } = centre.issueSocketToken(username, lifeSeconds * 1000);
          return {
            webSocketTransport: {
              url: `${ctx.origin().replace(/^http/, 'ws')}/agent-socket?token=${token}`,
              transportLifeTimeInSeconds: lifeSeconds,
              expiry: new Date(expires).toISOString(),
            },
          };
        }
        case 'softphone':
          return {
            softphoneTransport: {
              softphoneMediaConnections: [
                {
                  username: `sim-${Date.now()}`,
                  credential: 'sim-turn-credential',
                  urls: ['turn:127.0.0.1:3478?transport=udp'],
                },
              ],
            },
          };
        case 'chat_token': {
          const c = own(username, body.contactId);
          const agentLeg = c.connections.find((l) => l.type === 'agent');
          if (c.type !== 'chat' || !agentLeg || agentLeg.connectionId !== body.participantId)
            throw new ServiceError(
              400,
              'InvalidRequestException',
              'participantId is not the agent on this chat',
            );
          const { token, expires } = centre.issueParticipantToken(
            c.contactId,
            agentLeg.connectionId,
            lifeSeconds * 1000,
          );
          return { chatTokenTransport: { participantToken: token, expiry: new Date(expires).toISOString() } };
        }
        default:
          throw new ServiceError(400, 'InvalidRequestException', 'unknown transportType');
      }
    },
    GetRoutingProfileQueues: ({ body }) => {
      const max = typeof body.maxResults === 'number' ? body.maxResults : 100;
      return { queues: centre.routingProfileQueues(str(body.routingProfileARN)).slice(0, max) };
    },
    GetEndpoints: ({ body }) => {
      const max = typeof body.maxResults === 'number' ? body.maxResults : 100;
      const arns = Array.isArray(body.queueARNs) ? body.queueARNs.map(str) : [];
      return { endpoints: centre.endpointsOf(arns).slice(0, max) };
    },
    AcceptContact: ({ username, body }) => {
      centre.accept(own(username, body.contactId).contactId);
      return {};
    },
    DestroyConnection: ({ username, body }) => {
      centre.destroyConnection(...leg(username, body));
      return {};
    },
    HoldConnection: ({ username, body }) => {
      centre.hold(...leg(username, body));
      return {};
    },
    ResumeConnection: ({ username, body }) => {
      centre.resume(...leg(username, body));
      return {};
    },
    ToggleActiveConnections: ({ username, body }) => {
      centre.toggleActive(...leg(username, body));
      return {};
    },
    ConferenceConnections: ({ username, body }) => {
      centre.conference(own(username, body.contactId).contactId);
      return {};
    },
    CreateAdditionalConnection: ({ username, body }) => {
      centre.addConnection(own(username, body.contactId).contactId, body.endpoint as Endpoint);
      return {};
    },
    SendDigits: ({ username, body }) => {
      const [contactId, connectionId] = leg(username, body);
      if (!/^[0-9*#,+]+$/.test(str(body.digits)))
        throw new ServiceError(400, 'InvalidRequestException', 'bad digits');
      centre.sendDigits(contactId, connectionId, str(body.digits));
      return {};
    },
    ClearContact: ({ username, body }) => {
      centre.clear(own(username, body.contactId).contactId);
      return {};
    },
    CreateOutboundContact: ({ username, body }) => {
      const endpoint = body.endpoint as Endpoint;
      if (endpoint.type !== 'phone_number' || !/^\+[1-9]\d{3,14}$/.test(str(endpoint.phoneNumber)))
        throw new ServiceError(400, 'InvalidRequestException', 'the endpoint is not an E.164 phone number');
      centre.dialOut(username, endpoint, typeof body.queueARN === 'string' ? body.queueARN : undefined);
      return {};
    },
  };
}

/**
 * The CTI service of the instance: POST /api with the operation in `X-Amz-Target` and the
 * agent's Connect token in `X-Amz-Bearer`. Requests are checked against the service's
 * published model before they act, and so is every reply before it leaves.
 */
export const ctiServer: SimServer<CtiControls> = {
  name: 'cti',
  install(ctx) {
    const centre = contactCentreFor(ctx);
    const ops = handlers(centre, ctx);
    const opFaults = new Faults();
    const requests: CtiRecord[] = [];

    ctx.router.add('POST', '/api', async (req, res) => {
      const target = str(req.headers['x-amz-target']);
      const op = target.startsWith(`${targetPrefix}.`) ? target.slice(targetPrefix.length + 1) : '';
      if (!operationNames.includes(op))
        return refuse(res, 400, 'UnknownOperationException', 'unknown operation');
      const handler = ops[op];
      if (!handler) return refuse(res, 400, 'UnknownOperationException', `${op} is not simulated`);
      const bearer = str(req.headers['x-amz-bearer']);
      const holder = ctx.tokens.check(bearer);
      // Only Connect access tokens open the CTI service, not the other tokens the identity servers issue.
      if (!holder || holder.kind !== 'connect')
        return refuse(res, 401, 'UnauthorizedException', 'the bearer token is not valid');
      const mediaType = str(req.headers['content-type']).split(';')[0]!.trim().toLowerCase();
      if (!bodyMediaTypes.includes(mediaType))
        return refuse(
          res,
          415,
          'UnsupportedMediaTypeException',
          `the body must be ${bodyMediaTypes.join(' or ')}`,
        );
      let body: Record<string, unknown>;
      try {
        const parsed: unknown = JSON.parse(req.body.toString('utf8') || '{}');
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
          throw new Error('not an object');
        body = parsed as Record<string, unknown>;
      } catch {
        return refuse(res, 400, 'SerializationException', 'the body is not a JSON object');
      }
      const problems = checkInput(op, body);
      if (problems.length) return refuse(res, 400, 'ValidationException', problems.join('; '));
      const auth = body.authentication as { authToken?: unknown } | undefined;
      if (auth?.authToken !== undefined && auth.authToken !== bearer)
        return refuse(res, 401, 'UnauthorizedException', 'authToken is not the bearer token');
      requests.push({ op, username: holder.username, body, at: Date.now() });
      const fault = opFaults.take('POST', op);
      if (fault && (await applyFault(fault, res))) return;
      let reply: Record<string, unknown> | null;
      try {
        reply = await handler({ username: holder.username, body, req, res });
      } catch (e) {
        if (e instanceof ServiceError) return refuse(res, e.status, e.errorType, e.message);
        throw e;
      }
      if (reply === null || res.destroyed) return;
      const broken = checkOutput(op, reply);
      // A reply the model would refuse is a fault of the simulator; say so loudly.
      if (broken.length) return refuse(res, 500, 'SimulatorModelError', broken.join('; '));
      sendJson(res, 200, reply);
    });

    const issueToken = (username = defaultAgent, ttlMs = 3_600_000) => {
      centre.agent(username);
      return ctx.tokens.issue(username, ttlMs).token;
    };
    controlRoute(ctx.router, 'POST', '/sim/token', (_p, b) => ({
      token: issueToken(text(b.username, defaultAgent), typeof b.ttlMs === 'number' ? b.ttlMs : undefined),
    }));
    controlRoute(ctx.router, 'POST', '/sim/cti/fail', (_p, b) =>
      opFaults.add({
        path: text(b.op),
        status: typeof b.status === 'number' ? b.status : undefined,
        body: b.body,
        delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
        noReply: b.noReply === true,
        times: typeof b.times === 'number' ? b.times : undefined,
      }),
    );
    controlRoute(ctx.router, 'POST', '/sim/cti/fail/clear', () => opFaults.clear());
    controlRoute(ctx.router, 'GET', '/sim/cti/requests', () =>
      requests.map(({ op, username, at }) => ({ op, username, at })),
    );

    return {
      issueToken,
      requests,
      requestsOf: (op) => requests.filter((r) => r.op === op),
      clearRequests: () => {
        requests.length = 0;
      },
      failOp: (op, rule) => opFaults.add({ ...rule, path: op }),
      clearOpFaults: () => opFaults.clear(),
    };
  },
};
