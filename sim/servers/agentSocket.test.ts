/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { WebSocket } from 'ws';

import { cti } from '@test/simCti';
import { waitForCondition } from '@test/waitForCondition';
import { startSim, type Sim } from '../server';

import { liveControls, type LiveControls } from './live';

/**
 * `content` is an object in the subscription's confirmation, but JSON text in chat and softphone
 * frames, which the tests parse a second time.
 */
type Frame = { topic: string; content?: unknown };

/** A client of the agent websocket that keeps what it got and can wait for the next frame. */
function socketClient(url: string) {
  const ws = new WebSocket(url);
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (d) => {
    frames.push(JSON.parse(d.toString()) as Frame);
    // Empties the list before running the waiters: one that does not find its topic puts itself
    // back and waits for the next frame.
    waiters.splice(0).forEach((w) => w());
  });
  // Listens from the start, so a close that comes before a test awaits it is not missed.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  const opened = new Promise<void>((resolve, reject) => {
    ws.on('open', () => resolve());
    // A refused handshake arrives here as an error whose message holds the HTTP status, which the
    // refusal tests match. The listener also keeps a later socket error from being thrown as
    // unhandled.
    ws.on('error', reject);
  });
  // Looks through the frames already received before it waits, and removes the one it returns.
  // Repeated calls therefore give the frames of a topic in order of arrival, while frames of other
  // topics stay in `frames`.
  const next = (topic: string, ms = 10_000) =>
    new Promise<Frame>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${topic} frame`)), ms);
      const look = () => {
        const i = frames.findIndex((f) => f.topic === topic);
        if (i >= 0) {
          clearTimeout(timer);
          resolve(frames.splice(i, 1)[0]!);
        } else waiters.push(look);
      };
      look();
    });
  const send = (frame: unknown) => ws.send(JSON.stringify(frame));
  /**
   * A ping and its pong: the server has read every frame sent before it, and whatever it sent
   * before the pong has arrived, so what is missing now was not sent.
   */
  const roundTrip = () =>
    new Promise<void>((resolve) => {
      ws.once('pong', () => resolve());
      ws.ping();
    });
  return { ws, frames, opened, closed, next, send, roundTrip };
}

describe('agent websocket', () => {
  let sim: Sim;
  let live: LiveControls;
  let token: string;
  const clients: ReturnType<typeof socketClient>[] = [];

  // Asks for a transport first, because the socket's URL with its token comes from that reply. The
  // confirmation of the subscription is consumed here, so a test starts with no frame left over
  // from connecting.
  const connect = async (subscribe = true) => {
    const r = await cti(sim.url, token, 'CreateTransport', { transportType: 'web_socket' });
    const c = socketClient((r.json.webSocketTransport as { url: string }).url);
    clients.push(c);
    await c.opened;
    if (subscribe) {
      c.send({ topic: 'aws/subscribe', content: { topics: ['aws/softphone', 'aws/chat', 'aws/task'] } });
      await c.next('aws/subscribe');
    }
    return c;
  };

  beforeAll(async () => {
    sim = await startSim();
    live = liveControls(sim);
    token = live.cti.issueToken('agent1');
  });
  afterEach(() => {
    // The simulator is shared by all tests of the suite, so switches that a test may have left on,
    // even by failing halfway, are set back here.
    live.agentSocket.stall(false);
    live.agentSocket.answerHeartbeats(true);
    sim.faults.clear();
    for (const c of clients.splice(0)) c.ws.terminate();
  });
  afterAll(() => sim.close());

  it('answers heartbeats and confirms the subscription', async () => {
    const c = await connect(false);
    c.send({ topic: 'aws/heartbeat' });
    expect(await c.next('aws/heartbeat')).toEqual({ topic: 'aws/heartbeat' });
    c.send({ topic: 'aws/subscribe', content: { topics: ['aws/chat'] } });
    expect((await c.next('aws/subscribe')).content).toEqual({ status: 'success', topics: ['aws/chat'] });
  });

  it('pushes the chat items of the agent to subscribed sockets only, with the contact ids', async () => {
    const subscribed = await connect();
    const bare = await connect(false);
    const chat = live.contactCentre.startChat('agent1', { customerName: 'Ada' });
    live.contactCentre.customerTyping(chat.contactId);
    live.contactCentre.customerMessage(chat.contactId, 'Hello');
    const items = [];
    // One chat gives three items: the customer joining, the typing event and the message. They are
    // read in the order they were pushed.
    for (let i = 0; i < 3; i++) items.push(JSON.parse((await subscribed.next('aws/chat')).content as string));
    expect(items.map((i) => [i.Type, i.ContentType, i.ContactId, i.InitialContactId])).toEqual([
      ['EVENT', 'application/vnd.amazonaws.connect.event.participant.joined', chat.contactId, chat.contactId],
      ['EVENT', 'application/vnd.amazonaws.connect.event.typing', chat.contactId, chat.contactId],
      ['MESSAGE', 'text/plain', chat.contactId, chat.contactId],
    ]);
    expect(items[2].Content).toBe('Hello');
    expect(bare.frames.filter((f) => f.topic === 'aws/chat')).toEqual([]);
    const otherAgents = live.contactCentre.startChat('agent2');
    live.contactCentre.customerMessage(otherAgents.contactId, 'not yours');
    // Without the round trip, a frame for the other agent's chat could still be on its way and the
    // check below would pass too early.
    await subscribed.roundTrip();
    expect(subscribed.frames.filter((f) => f.topic === 'aws/chat')).toEqual([]);
  });

  // Code 1006 is never sent over the wire: the client reports it itself when the link ends without
  // a close frame, and the reason is then empty. 4001 lies in the range left to applications.
  it.each([
    [
      'a close frame with its code and reason',
      (l: LiveControls) => l.agentSocket.close(4001, 'Session expired', 'agent1'),
      4001,
      'Session expired',
    ],
    ['a lost link, without a close frame', (l: LiveControls) => l.agentSocket.drop('agent1'), 1006, ''],
  ])('ends with %s', async (_what, end, code, reason) => {
    const c = await connect();
    // Counts the agent's open sockets, so clients of earlier tests must be gone by now;
    // `afterEach` terminates them.
    expect(live.agentSocket.connections('agent1')).toBe(1);
    end(live);
    expect(await c.closed).toEqual({ code, reason });
  });

  it('while stalled answers nothing and holds frames back until it goes on', async () => {
    const c = await connect();
    live.agentSocket.stall(true);
    c.send({ topic: 'aws/heartbeat' });
    const chat = live.contactCentre.startChat('agent1');
    // Pings are still answered during a stall, so the round trip proves that the heartbeat was
    // read and that neither its answer nor the chat item was sent.
    await c.roundTrip();
    expect(live.agentSocket.received.at(-1)?.frame).toEqual({ topic: 'aws/heartbeat' });
    expect(c.frames).toEqual([]);
    live.agentSocket.stall(false);
    // The item pushed during the stall was kept, not lost: it arrives once the stall is lifted.
    expect(JSON.parse((await c.next('aws/chat')).content as string).ContactId).toBe(chat.contactId);
    c.send({ topic: 'aws/heartbeat' });
    await c.next('aws/heartbeat');
  });

  it('can leave heartbeats unanswered while it goes on pushing', async () => {
    const c = await connect();
    live.agentSocket.answerHeartbeats(false);
    c.send({ topic: 'aws/heartbeat' });
    live.contactCentre.startChat('agent1');
    // The chat item shows that pushing goes on; the round trip after it makes sure that a
    // heartbeat answer would have arrived by now.
    await c.next('aws/chat');
    await c.roundTrip();
    expect(c.frames.filter((f) => f.topic === 'aws/heartbeat')).toEqual([]);
  });

  it.each([
    ['a URL without a valid token', (url: string) => url.replace(/token=[^&]+/, 'token=forged'), /403/],
    ['a handshake failed by a fault', (url: string) => url, /503/],
  ])('refuses %s', async (what, change, error) => {
    if (what === 'a handshake failed by a fault')
      sim.faults.add({ path: '/agent-socket', status: 503, times: 1 });
    const r = await cti(sim.url, token, 'CreateTransport', { transportType: 'web_socket' });
    const c = socketClient(change((r.json.webSocketTransport as { url: string }).url));
    await expect(c.opened).rejects.toThrow(error);
  });

  it('holds the handshake of a connection attempt that is meant to time out', async () => {
    const taken: unknown[] = [];
    // Bound because `take` reads the rules through `this`. The wrapper notes each rule that is
    // handed out, which tells the test when the handshake has reached the server.
    const take = sim.faults.take.bind(sim.faults);
    sim.faults.take = (method, pathname) => {
      const rule = take(method, pathname);
      if (rule) taken.push(rule);
      return rule;
    };
    sim.faults.add({ path: '/agent-socket', noReply: true, times: 1 });
    const r = await cti(sim.url, token, 'CreateTransport', { transportType: 'web_socket' });
    const c = socketClient((r.json.webSocketTransport as { url: string }).url);
    let outcome = 'pending';
    // Both outcomes are handled: terminating the socket below, while it is still connecting,
    // rejects `opened`, which would otherwise be an unhandled rejection.
    c.opened.then(
      () => (outcome = 'open'),
      () => (outcome = 'failed'),
    );
    try {
      // Once the server has taken the rule for the handshake it answers nothing at all.
      await waitForCondition('the handshake at the server', () => taken.length > 0);
      expect(taken).toEqual([expect.objectContaining({ path: '/agent-socket', noReply: true })]);
      // With `noReply` the server returns without writing or closing, so the attempt neither opens
      // nor fails.
      expect(outcome).toBe('pending');
      expect(c.ws.readyState).toBe(WebSocket.CONNECTING);
    } finally {
      // Put back even when a check fails, since later tests use the same `faults`.
      sim.faults.take = take;
      c.ws.terminate();
    }
  });

  describe('softphone signalling', () => {
    // Carries ICE credentials and an `ssrc` line of its own, so a test can tell a real answer from
    // the offer sent back. `actpass` leaves the DTLS role to the answering side.
    const offer = [
      'v=0',
      'o=- 1 2 IN IP4 127.0.0.1',
      's=-',
      'a=group:BUNDLE 0',
      'm=audio 9 UDP/TLS/RTP/SAVPF 111',
      'a=mid:0',
      'a=ice-ufrag:abcd',
      'a=ice-pwd:0123456789abcdef012345',
      'a=fingerprint:sha-256 AA:BB',
      'a=setup:actpass',
      'a=ssrc:1 cname:x',
      'a=rtpmap:111 opus/48000/2',
    ].join('\r\n');
    const rpc = (c: ReturnType<typeof socketClient>, connectionId: string, jsonRpcMsg: object) =>
      c.send({ topic: 'aws/softphone', connectionId, jsonRpcMsg });
    // The client sends the connection id and the JSON-RPC message as fields of the frame, but the
    // server wraps both in the JSON text of `content`, so they are unpacked here.
    const reply = async (c: ReturnType<typeof socketClient>) =>
      JSON.parse((await c.next('aws/softphone')).content as string) as {
        connectionId: string;
        jsonRpcMsg: {
          id?: number;
          method?: string;
          result?: { sdp?: string; candidates?: { candidate: string }[]; clientToken?: string };
          error?: { code: number };
        };
      };

    it('answers invite and accept for the agent leg of a call, and says bye when the caller hangs up', async () => {
      const c = await connect();
      const call = live.contactCentre.ringInbound('agent1');
      const leg = call.connections[0]!.connectionId;
      rpc(c, leg, { jsonrpc: '2.0', method: 'invite', params: { sdp: offer, candidates: [] }, id: 1 });
      const invited = await reply(c);
      expect(invited.connectionId).toBe(leg);
      expect(invited.jsonRpcMsg.id).toBe(1);
      const sdp = invited.jsonRpcMsg.result!.sdp!;
      // The answering side has picked the active role, which means it starts the DTLS handshake.
      expect(sdp).toContain('a=setup:active');
      expect(sdp).toContain('a=mid:0');
      expect(sdp).not.toContain('a=ice-ufrag:abcd');
      expect(sdp).not.toContain('a=ssrc:1 cname:x');
      const candidates = invited.jsonRpcMsg.result!.candidates!;
      expect(candidates.length).toBeGreaterThan(0);
      // The spaces around the address make it match as a whole field of the candidate line.
      for (const c of candidates) expect(c.candidate).toContain(' 127.0.0.1 ');
      rpc(c, leg, { jsonrpc: '2.0', method: 'accept', params: {}, id: 2 });
      expect((await reply(c)).jsonRpcMsg.result!.clientToken).toEqual(expect.any(String));
      // The contact is accepted at the contact centre as a step of its own, apart from the
      // `accept` message on the socket, before the caller hangs up.
      live.contactCentre.accept(call.contactId);
      live.contactCentre.hangUp(call.contactId);
      expect((await reply(c)).jsonRpcMsg.method).toBe('bye');
      live.contactCentre.clear(call.contactId);
    });

    // 486 and 404 are the SIP codes for a busy party and for one that is not found.
    it.each([
      ['busy', 486],
      ['notFound', 404],
    ] as const)('refuses an invite as %s when told to', async (answer, code) => {
      const c = await connect();
      const call = live.contactCentre.ringInbound('agent1');
      live.agentSocket.setInviteAnswer(answer);
      rpc(c, call.connections[0]!.connectionId, {
        jsonrpc: '2.0',
        method: 'invite',
        params: { sdp: offer },
        id: 7,
      });
      expect((await reply(c)).jsonRpcMsg.error?.code).toBe(code);
      // `afterEach` does not reset the invite answer, so the test does it; otherwise later invites
      // would be refused as well.
      live.agentSocket.setInviteAnswer('ok');
      live.contactCentre.clear(call.contactId);
    });

    // Here the server speaks first, without a request from the client. Only the listed members are
    // compared, so a frame may carry more than these.
    it.each([
      [
        'a signalling failure with its cause',
        (l: LiveControls) => l.agentSocket.signalError('agent1', 'conn-9', 'DUPLICATE_RTC_INVITE_REQUEST'),
        {
          connectionId: 'conn-9',
          jsonRpcMsg: { error: { data: { errorCause: 'DUPLICATE_RTC_INVITE_REQUEST' } } },
        },
      ],
      [
        'an idle connection',
        (l: LiveControls) => l.agentSocket.softphoneNotice('agent1', 'idleConnection'),
        { jsonRpcMsg: { method: 'idleConnection' } },
      ],
      [
        'a breached quota',
        (l: LiveControls) => l.agentSocket.softphoneNotice('agent1', 'quotaBreached'),
        { jsonRpcMsg: { method: 'quotaBreached' } },
      ],
    ])('tells the softphone of %s', async (_what, send, content) => {
      const c = await connect();
      send(live);
      expect(JSON.parse((await c.next('aws/softphone')).content as string)).toMatchObject(content);
    });

    it('refuses as a failed handshake an invite whose offer the media server cannot take', async () => {
      const c = await connect();
      const call = live.contactCentre.ringInbound('agent1');
      // An SDP of `v=0` alone has no media section, so there is no audio to answer and the media
      // server rejects it. The client must get an error reply with the request's id slot, not
      // silence.
      rpc(c, call.connections[0]!.connectionId, {
        jsonrpc: '2.0',
        method: 'invite',
        params: { sdp: 'v=0' },
        id: 8,
      });
      expect((await reply(c)).jsonRpcMsg.error?.code).toBe(500);
      live.contactCentre.clear(call.contactId);
    });

    it('refuses an invite for a leg that is not a softphone call of the agent', async () => {
      const c = await connect();
      // No call was rung for this id, so the offer, though usable in other tests, is refused with
      // the same code as `notFound`.
      rpc(c, 'conn-unknown', { jsonrpc: '2.0', method: 'invite', params: { sdp: offer }, id: 3 });
      expect((await reply(c)).jsonRpcMsg.error?.code).toBe(404);
    });

    it('serves the direct signalling channel named in the call configuration', async () => {
      // The setting is read when the call rings: it is set back straight after, and the
      // configuration of this call still says `false`.
      live.contactCentre.softphone.useWebSocketProvider = false;
      const call = live.contactCentre.ringInbound('agent1');
      live.contactCentre.softphone.useWebSocketProvider = true;
      const info = call.connections[0]!.softphoneMediaInfo!;
      // The configuration comes with its quotes written as `&quot;`, which must be turned back
      // before it can be parsed.
      const config = JSON.parse(info.callConfigJson.replace(/&quot;/g, '"')) as {
        signalingEndpoint: string;
        useWebSocketProvider: boolean;
      };
      expect(config.useWebSocketProvider).toBe(false);
      const ws = new WebSocket(
        `${config.signalingEndpoint}?callId=${'a'.repeat(8)}&contactCtx=${encodeURIComponent(info.callContextToken)}`,
      );
      await new Promise((r) => ws.on('open', r));
      // Listens before the invite is sent, so the reply cannot slip by. On this channel messages
      // are bare JSON-RPC, with no topic or connection id around them.
      const answered = new Promise<{ id: number; result: { sdp: string } }>((resolve) =>
        ws.on('message', (d) => resolve(JSON.parse(d.toString()))),
      );
      ws.send(
        JSON.stringify({ jsonrpc: '2.0', method: 'invite', params: { sdp: offer, candidates: [] }, id: 9 }),
      );
      expect((await answered).id).toBe(9);
      // This socket was not opened through `connect`, so `afterEach` does not know it and the test
      // ends it itself.
      ws.terminate();
      live.contactCentre.clear(call.contactId);
    });
  });
});
