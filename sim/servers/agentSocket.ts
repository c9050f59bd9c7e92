import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { contactCentreFor, type ContactCentre } from '../contactCentre';
import { respond, type InviteAnswer, type RpcMessage } from '../contactCentre/signalling';
import type { SimServer } from '../context';
import { controlRoute, optText, text } from '../controlRoutes';

export type Frame = { topic?: string; content?: unknown; connectionId?: string; jsonRpcMsg?: RpcMessage };

export type AgentSocketControls = {
  /** Open agent websockets, of one user or of all. */
  connections: (username?: string) => number;
  /** Frames the clients sent (parsed), oldest first; text that is no JSON is kept as `{ bad }`. */
  received: { username: string; frame: Frame | { bad: string } }[];
  /** Sends a frame to the user's sockets (to those subscribed to its topic, when it has one). */
  push: (username: string, frame: Frame) => void;
  /** Closes the user's sockets (or all) with a close frame carrying the code and reason. */
  close: (code: number, reason: string, username?: string) => void;
  /** Cuts the user's sockets (or all) without a close frame, as a lost network does. */
  drop: (username?: string) => void;
  /** While stalled the link answers nothing and delivers nothing; frames wait for the end of it. */
  stall: (stalled: boolean) => void;
  /** Heartbeat answers on or off, without stalling anything else. */
  answerHeartbeats: (on: boolean) => void;
  /** How the next invites of softphone calls are answered. */
  setInviteAnswer: (answer: InviteAnswer) => void;
  /** Sends a softphone signalling message to the session of an agent leg. */
  signal: (username: string, connectionId: string, jsonRpcMsg: RpcMessage) => void;
  /** A signalling failure of the service for a leg, with its cause ("DUPLICATE_RTC_INVITE_REQUEST"…). */
  signalError: (username: string, connectionId: string, errorCause: string) => void;
  /** A notice of the media service to the softphone: an idle connection or a breached quota. */
  softphoneNotice: (username: string, method: 'idleConnection' | 'quotaBreached') => void;
  /** Cuts the direct signalling socket of an agent leg without a close frame. */
  dropSignalling: (connectionId: string) => void;
  /** Drops every media packet of an agent leg's call (or of all calls). */
  dropMedia: (connectionId?: string) => void;
};

type Client = { ws: WebSocket; username: string; topics: Set<string>; held: string[] };

const heartbeat = JSON.stringify({ topic: 'aws/heartbeat' });

function parse(data: RawData): Frame | null {
  try {
    const v: unknown = JSON.parse(data.toString());
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Frame) : null;
  } catch {
    return null;
  }
}

function isSoftphoneLeg(centre: ContactCentre, username: string, connectionId: unknown): boolean {
  return centre
    .contactsOf(username)
    .some((c) =>
      c.connections.some(
        (l) =>
          l.connectionId === connectionId &&
          l.type === 'agent' &&
          l.softphoneMediaInfo &&
          l.state.type !== 'disconnected',
      ),
    );
}

/**
 * The agent websocket of the instance (URL from CTI CreateTransport "web_socket"): it
 * answers heartbeats and subscriptions, pushes the chat items of the agent's contacts, and
 * carries softphone signalling both ways. A direct signalling channel for softphones whose
 * configuration does not use the agent websocket is served beside it.
 */
export const agentSocketServer: SimServer<AgentSocketControls> = {
  name: 'agentSocket',
  install(ctx) {
    const centre = contactCentreFor(ctx);
    const wss = new WebSocketServer({ noServer: true });
    const clients = new Set<Client>();
    const direct = new Map<string, { ws: WebSocket; username: string }>();
    const received: AgentSocketControls['received'] = [];
    let stalled = false;
    let heartbeats = true;
    let inviteAnswer: InviteAnswer = 'ok';
    let byeId = 1_000_000;
    // The client tokens handed out by accept, by the leg they belong to: a softphone that
    // lost its signalling socket during the call comes back with one.
    const clientTokens = new Map<string, string>();

    const deliver = (c: Client, text: string) => {
      if (c.ws.readyState !== WebSocket.OPEN) return;
      if (stalled) c.held.push(text);
      else c.ws.send(text);
    };
    const ofUser = (username?: string) =>
      [...clients].filter((c) => username === undefined || c.username === username);
    const pushTo = (username: string, frame: Frame) => {
      const text = JSON.stringify(frame);
      for (const c of ofUser(username))
        if (!frame.topic || frame.topic === 'aws/heartbeat' || c.topics.has(frame.topic)) deliver(c, text);
    };
    const signal = (username: string, connectionId: string, jsonRpcMsg: RpcMessage) => {
      const own = direct.get(connectionId);
      if (own && own.username === username) {
        if (own.ws.readyState === WebSocket.OPEN) own.ws.send(JSON.stringify(jsonRpcMsg));
        return;
      }
      pushTo(username, { topic: 'aws/softphone', content: JSON.stringify({ connectionId, jsonRpcMsg }) });
    };
    const media = ctx.media.server;
    // The softphone reaches the media server only through the relay, as its policy demands.
    centre.softphone.iceServers = [ctx.media.relay.iceServer];
    const answer = async (username: string, connectionId: string, msg: RpcMessage) => {
      const known = isSoftphoneLeg(centre, username, connectionId);
      const reply = await respond(msg, {
        known,
        answer: inviteAnswer,
        answerOffer: (sdp) => media.answer(connectionId, sdp),
      });
      if (msg.method === 'bye') media.end(connectionId);
      if (!reply) return;
      const token = (reply.result as { clientToken?: unknown } | undefined)?.clientToken;
      if (msg.method === 'accept' && typeof token === 'string') {
        clientTokens.set(token, connectionId);
        if (known) centre.softphoneConnected(connectionId);
      }
      signal(username, connectionId, reply);
    };

    centre.onChat(({ username, contact, item }) => {
      const content = {
        ...item,
        ContactId: contact.contactId,
        InitialContactId: contact.initialContactId ?? contact.contactId,
      };
      pushTo(username, { topic: 'aws/chat', content: JSON.stringify(content) });
    });
    media.onLost((connectionId) => centre.softphoneLost(connectionId));
    centre.onSoftphoneEnd(({ username, connectionId }) => {
      media.end(connectionId);
      signal(username, connectionId, { jsonrpc: '2.0', method: 'bye', params: {}, id: byeId++ });
    });

    ctx.onUpgrade('/agent-socket', (req, socket, head) => {
      const username = centre.socketUser(req.query.get('token'));
      if (!username) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const client: Client = { ws, username, topics: new Set(), held: [] };
        clients.add(client);
        ws.on('close', () => clients.delete(client));
        ws.on('message', (data) => {
          const frame = parse(data);
          received.push({ username, frame: frame ?? { bad: data.toString() } });
          if (!frame || stalled) return;
          if (frame.topic === 'aws/heartbeat') {
            if (heartbeats) deliver(client, heartbeat);
          } else if (frame.topic === 'aws/subscribe') {
            const topics = (frame.content as { topics?: unknown } | undefined)?.topics;
            const list = Array.isArray(topics)
              ? topics.filter((t): t is string => typeof t === 'string')
              : [];
            for (const t of list) client.topics.add(t);
            deliver(
              client,
              JSON.stringify({ topic: 'aws/subscribe', content: { status: 'success', topics: list } }),
            );
          } else if (
            frame.topic === 'aws/softphone' &&
            frame.jsonRpcMsg &&
            typeof frame.connectionId === 'string'
          ) {
            void answer(username, frame.connectionId, frame.jsonRpcMsg);
          }
        });
      });
    });

    // Direct signalling: ?callId=…&contactCtx=… where the context token names the agent leg,
    // or, coming back during a call, ?callId=…&clientToken=… with the token of its accept.
    ctx.onUpgrade('/softphone', (req, socket, head) => {
      const token = req.query.get('contactCtx');
      const client = req.query.get('clientToken');
      const clientLeg = client === null ? undefined : clientTokens.get(client);
      const owner = [...centre.contacts.values()]
        .flatMap((c) => c.connections.map((l) => ({ c, l })))
        .find(({ l }) =>
          clientLeg !== undefined
            ? l.connectionId === clientLeg
            : token !== null && l.softphoneMediaInfo?.callContextToken === token,
        );
      if (!owner || !req.query.get('callId')) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const { c, l } = owner;
        direct.set(l.connectionId, { ws, username: c.owner });
        ws.on('close', () => {
          if (direct.get(l.connectionId)?.ws === ws) direct.delete(l.connectionId);
        });
        ws.on('message', (data) => {
          const msg = parse(data) as RpcMessage | null;
          received.push({
            username: c.owner,
            frame: msg ? { topic: 'direct', jsonRpcMsg: msg } : { bad: data.toString() },
          });
          if (msg && !stalled) void answer(c.owner, l.connectionId, msg);
        });
      });
    });
    centre.signalingEndpoint = () => `${ctx.origin().replace(/^http/, 'ws')}/softphone`;

    const close = (code: number, reason: string, username?: string) => {
      for (const c of ofUser(username)) c.ws.close(code, reason);
    };
    const drop = (username?: string) => {
      for (const c of ofUser(username)) c.ws.terminate();
    };
    const stall = (on: boolean) => {
      stalled = on;
      if (on) return;
      for (const c of clients) for (const t of c.held.splice(0)) deliver(c, t);
    };
    controlRoute(ctx.router, 'POST', '/sim/socket/close', (_p, b) =>
      close(typeof b.code === 'number' ? b.code : 1000, text(b.reason), optText(b.username)),
    );
    controlRoute(ctx.router, 'POST', '/sim/socket/drop', (_p, b) => drop(optText(b.username)));
    controlRoute(ctx.router, 'POST', '/sim/socket/stall', (_p, b) => stall(b.stalled !== false));
    controlRoute(ctx.router, 'POST', '/sim/socket/heartbeats', (_p, b) => {
      heartbeats = b.answer !== false;
    });
    controlRoute(ctx.router, 'POST', '/sim/socket/push', (_p, b) =>
      pushTo(text(b.username, 'agent1'), b.frame as Frame),
    );
    controlRoute(ctx.router, 'POST', '/sim/softphone/invite-answer', (_p, b) => {
      const answers: InviteAnswer[] = ['ok', 'busy', 'notFound', 'fail', 'silent'];
      const a = text(b.answer, 'ok') as InviteAnswer;
      if (!answers.includes(a)) throw new Error(`answer must be one of ${answers.join(', ')}`);
      inviteAnswer = a;
    });
    const signalError = (username: string, connectionId: string, errorCause: string) =>
      signal(username, connectionId, {
        jsonrpc: '2.0',
        error: { code: 400, message: errorCause, data: { errorCause } },
        id: byeId++,
      });
    const softphoneNotice = (username: string, method: 'idleConnection' | 'quotaBreached') =>
      pushTo(username, {
        topic: 'aws/softphone',
        content: JSON.stringify({ clientId: `sim-${username}`, jsonRpcMsg: { jsonrpc: '2.0', method } }),
      });
    controlRoute(ctx.router, 'POST', '/sim/softphone/error', (_p, b) =>
      signalError(
        text(b.username, 'agent1'),
        text(b.connectionId),
        text(b.errorCause, 'DUPLICATE_RTC_INVITE_REQUEST'),
      ),
    );
    controlRoute(ctx.router, 'POST', '/sim/softphone/notice', (_p, b) =>
      softphoneNotice(
        text(b.username, 'agent1'),
        b.method === 'quotaBreached' ? 'quotaBreached' : 'idleConnection',
      ),
    );
    // The media server's calls: whether each is up and how much of the agent it heard.
    controlRoute(ctx.router, 'GET', '/sim/media', () => ({ calls: media.calls() }));
    controlRoute(ctx.router, 'POST', '/sim/media/drop', (_p, b) => media.drop(optText(b.connectionId)));
    controlRoute(ctx.router, 'GET', '/sim/socket', () => ({
      connections: clients.size,
      stalled,
      heartbeats,
    }));

    return {
      connections: (username) => ofUser(username).filter((c) => c.ws.readyState === WebSocket.OPEN).length,
      received,
      push: pushTo,
      close,
      drop,
      stall,
      answerHeartbeats: (on) => {
        heartbeats = on;
      },
      setInviteAnswer: (a) => {
        inviteAnswer = a;
      },
      signal,
      signalError,
      softphoneNotice,
      dropSignalling: (connectionId) => direct.get(connectionId)?.ws.terminate(),
      dropMedia: (connectionId) => media.drop(connectionId),
    };
  },
};
