/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import http from 'node:http';

import { cti } from '@test/simCti';
import { waitForCondition } from '@test/waitForCondition';
import { checkOutput } from '../cti/ctiModel';
import { startSim, type Sim } from '../server';

import { liveControls, type LiveControls } from './live';

/**
 * Calls the simulated CTI service over HTTP as an agent's client would, and plays the customers
 * and other agents through the live controls. One simulator and one token for agent1 serve the
 * suite, so contacts and agent state carry over from case to case unless they are cleared. The
 * call helper collects successful replies, and the last case checks them against the model, so it
 * depends on the cases before it and has to stay at the end. The types here name just the snapshot
 * fields that the checks read.
 */
type Snap = { state: { name: string; type: string }; contacts: Contact[]; nextState?: { name: string } };
/**
 * The checks rely on the order of the connections: the agent's leg is at index 0, the first other
 * party at index 1, and a party added later at index 2.
 */
type Contact = { contactId: string; type: string; state: { type: string }; connections: Leg[] };
type Leg = {
  connectionId: string;
  type: string;
  state: { type: string };
  endpoint?: { phoneNumber?: string };
};

describe('CTI service', () => {
  let sim: Sim;
  let live: LiveControls;
  let token: string;
  // Filled by call across the cases and read by the last one.
  const replies: { op: string; body: unknown }[] = [];

  // Calls the service as agent1 and keeps the body of a 200 reply for the model check at the end.
  // Refusals are returned but not kept, because that check is about an operation's output.
  // Requests sent with cti directly are not recorded either.
  const call = async (op: string, members: Record<string, unknown> = {}, o = {}) => {
    const r = await cti(sim.url, token, op, members, o);
    if (r.status === 200) replies.push({ op, body: r.json });
    return r;
  };
  // Sends no nextToken, so the service answers at once; with a current token the request would be
  // held.
  const snapshot = async (): Promise<Snap> => (await call('GetAgentSnapshot', {})).json.snapshot as Snap;
  // Fetches a new snapshot on each call, so the result is the state after the last operation. It
  // is undefined once the contact is gone.
  const find = async (contactId: string) =>
    (await snapshot()).contacts.find((c) => c.contactId === contactId);

  /** A held snapshot request that the test can abandon. */
  const fetchHeld = (nextToken: string, signal: AbortSignal) =>
    new Promise<void>((resolve) => {
      // Built on node:http directly so that the signal can break the connection while the request
      // is still held.
      const req = http.request(`${sim.url}/api`, {
        method: 'POST',
        signal,
        headers: {
          'Content-Type': 'application/json',
          'X-Amz-Target': 'AmazonConnectCTIService.GetAgentSnapshot',
          'X-Amz-Bearer': token,
        },
      });
      // Aborting raises an error event on the request. Resolving here lets the test go on, and
      // without a listener the event would be thrown as an uncaught error.
      req.on('error', () => resolve());
      req.on('response', () => resolve());
      // The 30 seconds asked for are far longer than the case should need, so the abort ends the
      // hold and not the timeout.
      req.end(JSON.stringify({ authentication: { authToken: token }, nextToken, timeout: 30000 }));
    });

  beforeAll(async () => {
    sim = await startSim();
    live = liveControls(sim);
    token = live.cti.issueToken('agent1');
  });
  afterAll(() => sim.close());

  describe('refuses requests the service would refuse', () => {
    // The rows hold functions and not requests because the table is built while the tests are
    // being collected, before beforeAll has set sim, live and token. The row with a differing body
    // token supplies its own authentication member and turns off the one the helper would add.
    it.each([
      ['a token nobody issued', () => cti(sim.url, 'forged', 'GetAgentStates'), 401, 'UnauthorizedException'],
      [
        'an expired token',
        () => cti(sim.url, live.cti.issueToken('agent1', -1), 'GetAgentStates'),
        401,
        'UnauthorizedException',
      ],
      [
        'a token of another kind',
        () => cti(sim.url, sim.tokens.issue('agent1', 60_000, 'cognito').token, 'GetAgentStates'),
        401,
        'UnauthorizedException',
      ],
      [
        'an operation outside the service',
        () =>
          cti(sim.url, token, 'GetAgentStates', {}, { headers: { 'X-Amz-Target': 'Other.GetAgentStates' } }),
        400,
        'UnknownOperationException',
      ],
      [
        'a body token other than the bearer',
        () =>
          cti(
            sim.url,
            token,
            'GetAgentStates',
            { authentication: { authToken: 'other' } },
            { noAuthentication: true },
          ),
        401,
        'UnauthorizedException',
      ],
    ])('%s', async (_what, send, status, type) => {
      const r = await send();
      expect([r.status, r.headers['x-amzn-errortype']]).toEqual([status, type]);
    });

    it.each([
      ['plain text', 'text/plain'],
      ['a form', 'application/x-www-form-urlencoded'],
      ['another protocol version', 'application/x-amz-json-1.1'],
    ])('a body sent as %s', async (_what, type) => {
      // Token and operation are valid here, so the media type is the one thing left to refuse. The
      // version matters too: 1.1 gets 415, while 1.0 is read in a case further down.
      const r = await cti(sim.url, token, 'GetAgentStates', {}, { headers: { 'Content-Type': type } });
      expect([r.status, r.headers['x-amzn-errortype']]).toEqual([415, 'UnsupportedMediaTypeException']);
    });

    // Each row leaves out one required member, named in the last column. The ids given to
    // SendDigits belong to no contact, yet the reply has to name digits, so members are checked
    // before the contact is looked up.
    it.each([
      ['GetRoutingProfileQueues', {}, 'routingProfileARN'],
      ['SendDigits', { contactId: 'c', connectionId: 'l' }, 'digits'],
      ['CreateTransport', {}, 'transportType'],
      ['GetEndpoints', {}, 'queueARNs'],
      ['PutAgentState', { state: { name: 'Available' } }, 'type'],
    ])('%s without a required member', async (op, members, missing) => {
      const r = await call(op, members);
      expect(r.status).toBe(400);
      expect(r.json.message).toContain(missing);
    });

    // Covers three ways to miss the model: authentication left out, a misspelt name (maxResult for
    // maxResults), and authentication sent to an operation that does not take it. The last is why
    // the other cases call ClearContact with noAuthentication.
    it.each([
      ['GetAgentSnapshot', {}, false, 'authentication'],
      ['GetAgentStates', { maxResult: 20 }, true, 'maxResult'],
      ['ClearContact', { contactId: 'x' }, true, 'authentication: not a member'],
    ])('%s with a member out of the model', async (op, members, withAuth, problem) => {
      const r = await cti(sim.url, token, op, members, { noAuthentication: !withAuth });
      expect(r.status).toBe(400);
      expect(r.json.message).toContain(problem);
    });
  });

  // The counterpart to the 415 cases: a charset parameter after the media type must not get the
  // body refused.
  it.each([
    ['its protocol names', 'application/x-amz-json-1.0'],
    ['the app sends', 'application/json'],
    ['with a charset', 'application/x-amz-json-1.0; charset=utf-8'],
  ])('reads a body of the media type %s', async (_what, type) => {
    const r = await call('GetAgentStates', { maxResults: 5 }, { headers: { 'Content-Type': type } });
    expect(r.status).toBe(200);
  });

  describe('held snapshot request', () => {
    it('answers at once without a token, then holds until something changes', async () => {
      const first = await call('GetAgentSnapshot', { timeout: 5000 });
      // Not awaited, because the reply comes only after the change made below.
      const answer = call('GetAgentSnapshot', { nextToken: first.json.nextToken, timeout: 5000 });
      // The call must ring after the request is held. If it rang earlier, the token would already
      // be old and the service would answer at once, so the hold would go untested.
      await waitForCondition('the request held', () => live.contactCentre.watchers() === 1);
      live.contactCentre.ringInbound('agent1', { phoneNumber: '+4930111' });
      const next = await answer;
      // An answered request must give up its watcher, or the counts in the following cases would
      // be off.
      expect(live.contactCentre.watchers()).toBe(0);
      expect(
        (next.json.snapshot as Snap).contacts.map((c) => c.connections[1]?.endpoint?.phoneNumber),
      ).toContain('+4930111');
      expect(next.json.nextToken).not.toBe(first.json.nextToken);
      // Clears the contacts in the snapshot, since later cases expect an agent without open ones.
      for (const c of (next.json.snapshot as Snap).contacts) live.contactCentre.clear(c.contactId);
    });

    it("stays held through another agent's changes", async () => {
      const first = await call('GetAgentSnapshot', {});
      const started = Date.now();
      const answer = call('GetAgentSnapshot', { nextToken: first.json.nextToken, timeout: 300 });
      await waitForCondition('the request held', () => live.contactCentre.watchers() === 1);
      // A change for agent2 must neither wake this request nor alter the token of agent1's
      // snapshot.
      live.contactCentre.setServiceState('agent2', 'Busy');
      const next = await answer;
      // Only the request's own timeout let it go.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(next.json.nextToken).toBe(first.json.nextToken);
    });

    it('answers with the same snapshot when the timeout passes', async () => {
      const first = await call('GetAgentSnapshot', {});
      const started = Date.now();
      const next = await call('GetAgentSnapshot', { nextToken: first.json.nextToken, timeout: 300 });
      // Allows 10 ms below the 300 asked for, as timers and the clock may round differently.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(next.json.nextToken).toBe(first.json.nextToken);
      // The timestamp may differ between two replies about the same snapshot, so just its type is
      // compared. The rest has to be equal.
      expect(next.json.snapshot).toEqual({
        ...(first.json.snapshot as object),
        snapshotTimestamp: expect.any(Number),
      });
    });

    it('lets go of a held request whose client went away', async () => {
      const first = await call('GetAgentSnapshot', {});
      const gone = new AbortController();
      const held = fetchHeld(first.json.nextToken as string, gone.signal);
      // Aborting before the service holds the request would prove nothing about letting it go.
      await waitForCondition('the request held', () => live.contactCentre.watchers() === 1);
      gone.abort();
      await held;
      // The server learns of the closed connection some time after the client has given up, so the
      // count is polled and not read once.
      await waitForCondition('the held request let go', () => live.contactCentre.watchers() === 0);
    });

    it('answers at once for a token of an older snapshot', async () => {
      const old = await call('GetAgentSnapshot', {});
      // The change falls between the two requests, with none held, so nothing wakes the second
      // one. It has to notice by itself that its token is out of date.
      live.contactCentre.setServiceState('agent1', 'FailedConnectCustomer');
      const started = Date.now();
      const next = await call('GetAgentSnapshot', { nextToken: old.json.nextToken, timeout: 10_000 });
      // Well before the timeout, with room for a busy machine.
      expect(Date.now() - started).toBeLessThan(5000);
      expect((next.json.snapshot as Snap).state.name).toBe('FailedConnectCustomer');
      // Null lifts the service state, so the cases that follow see the agent's own state again.
      live.contactCentre.setServiceState('agent1', null);
    });
  });

  describe('agent operations', () => {
    it('changes the state at once, or after the open contacts when asked to enqueue it', async () => {
      const states = (await call('GetAgentStates', { maxResults: 20 })).json.states as { name: string }[];
      // The listed states are sent back whole, because a name alone is refused for its missing
      // type.
      const available = states.find((s) => s.name === 'Available')!;
      const lunch = states.find((s) => s.name === 'Lunch')!;
      // With no contact open there is nothing to wait for, so even an enqueued state applies at
      // once. A contact left over from an earlier case would break this.
      expect((await call('PutAgentState', { state: available, enqueueNextState: true })).status).toBe(200);
      expect((await snapshot()).state.name).toBe('Available');

      const call1 = live.contactCentre.ringInbound('agent1');
      await call('PutAgentState', { state: lunch, enqueueNextState: true });
      let s = await snapshot();
      // A ringing call is enough to make the agent Busy. Lunch waits in nextState until the
      // contact is cleared, then becomes the state, and nextState disappears.
      expect(s.state.name).toBe('Busy');
      expect(s.nextState?.name).toBe('Lunch');
      await call('ClearContact', { contactId: call1.contactId }, { noAuthentication: true });
      s = await snapshot();
      expect(s.state.name).toBe('Lunch');
      expect(s.nextState).toBeUndefined();
    });

    it('refuses a state the instance does not have', async () => {
      // All members are present, so the refusal is about the unknown state and not about a missing
      // member.
      const r = await call('PutAgentState', {
        state: { agentStateARN: 'arn:x', name: 'Nap', type: 'not_routable' },
      });
      expect(r.status).toBe(400);
    });

    it('keeps who the agent is when the configuration is written back', async () => {
      const { configuration } = (await call('GetAgentConfiguration')).json as {
        configuration: Record<string, unknown>;
      };
      // Writes back the whole configuration with three values changed. The extension and the
      // softphone setting must stick, while the username must be ignored.
      await call('UpdateAgentConfiguration', {
        configuration: {
          ...configuration,
          username: 'someone-else',
          extension: '+4930999',
          softphoneEnabled: false,
        },
      });
      const after = (await call('GetAgentConfiguration')).json.configuration as Record<string, unknown>;
      expect(after).toMatchObject({
        username: 'agent1',
        agentARN: configuration.agentARN,
        extension: '+4930999',
        softphoneEnabled: false,
      });
      // Turns the softphone on again, since the configuration outlives this case.
      await call('UpdateAgentConfiguration', { configuration: { ...after, softphoneEnabled: true } });
    });

    // The extension counts only while the softphone is off. It must then be in E.164 form, so "030
    // 123456" fails for want of a plus sign and country code, whereas an empty one passes in
    // softphone mode.
    it.each([
      ['a desk phone without a number', { softphoneEnabled: false, extension: '' }, 400],
      ['a desk phone with a national number', { softphoneEnabled: false, extension: '030 123456' }, 400],
      ['a softphone without a desk number', { softphoneEnabled: true, extension: '' }, 200],
    ])('answers a configuration with %s', async (_what, phone, status) => {
      const { configuration } = (await call('GetAgentConfiguration')).json as {
        configuration: Record<string, unknown>;
      };
      expect(
        (await call('UpdateAgentConfiguration', { configuration: { ...configuration, ...phone } })).status,
      ).toBe(status);
    });

    it('lists the routing profile queues and their quick connects', async () => {
      const { configuration } = (await call('GetAgentConfiguration')).json as {
        configuration: { routingProfile: { routingProfileARN: string } };
      };
      const queues = (
        await call('GetRoutingProfileQueues', {
          routingProfileARN: configuration.routingProfile.routingProfileARN,
          maxResults: 100,
        })
      ).json.queues as { queueARN: string; name: string | null }[];
      // A queue may have null for a name, and at least one in the simulator does, so clients meet
      // that case.
      expect(queues.some((q) => q.name === null)).toBe(true);
      const endpoints = (
        await call('GetEndpoints', { queueARNs: queues.map((q) => q.queueARN), maxResults: 200 })
      ).json.endpoints as { type: string }[];
      // Sets ignore number and order: each of the three kinds has to occur and no other may.
      expect(new Set(endpoints.map((e) => e.type))).toEqual(new Set(['phone_number', 'queue', 'agent']));
      // An empty list of queues is a valid question with an empty answer, unlike the missing list
      // refused further up.
      expect((await call('GetEndpoints', { queueARNs: [] })).json.endpoints).toEqual([]);
    });

    it.each([
      ['web_socket', {}, 'webSocketTransport', /^ws:\/\/127\.0\.0\.1:\d+\/agent-socket\?token=/],
      ['softphone', { softphoneClientId: '1-abc' }, 'softphoneTransport', undefined],
    ])('creates the %s transport', async (transportType, extra, member, url) => {
      const r = await call('CreateTransport', { transportType, ...extra });
      expect(r.status).toBe(200);
      // The reply must hold exactly one member, the one that belongs to the transport asked for.
      expect(Object.keys(r.json)).toEqual([member]);
      // The pattern accepts any port on the loopback address. The softphone row has no URL to
      // check.
      if (url) expect((r.json[member] as { url: string }).url).toMatch(url);
    });

    it('gives a chat token only for the agent leg of one of its chats', async () => {
      const chat = live.contactCentre.startChat('agent1');
      // The connection id of the agent's leg serves as the participant id in the token request.
      const agentLeg = chat.connections.find((l) => l.type === 'agent')!;
      const customerLeg = chat.connections.find((l) => l.type !== 'agent')!;
      const ok = await call('CreateTransport', {
        transportType: 'chat_token',
        contactId: chat.contactId,
        participantId: agentLeg.connectionId,
      });
      expect((ok.json.chatTokenTransport as { participantToken: string }).participantToken).toEqual(
        expect.any(String),
      );
      // Same chat and a leg that exists, so the refusal comes from the leg being the customer's.
      const wrongLeg = await call('CreateTransport', {
        transportType: 'chat_token',
        contactId: chat.contactId,
        participantId: customerLeg.connectionId,
      });
      expect(wrongLeg.status).toBe(400);
      // This leg is in a chat of agent2, so agent1's token must not obtain a chat token for it.
      const other = live.contactCentre.startChat('agent2');
      const notMine = await call('CreateTransport', {
        transportType: 'chat_token',
        contactId: other.contactId,
        participantId: other.connections[0]!.connectionId,
      });
      expect(notMine.status).toBe(400);
      live.contactCentre.clear(chat.contactId);
      live.contactCentre.clear(other.contactId);
    });
  });

  describe('voice operations act on the contact', () => {
    // Leaves out the agent's leg, so the lists below read customer first, then the added party.
    // The result is undefined if the contact is gone.
    const legStates = (c: Contact | undefined) =>
      c?.connections.filter((l) => l.type !== 'agent').map((l) => l.state.type);

    it('answers, consults, swaps, joins, sends digits, hangs up and clears', async () => {
      const ringing = live.contactCentre.ringInbound('agent1');
      const id = ringing.contactId;
      const customer = ringing.connections[1]!.connectionId;
      const agentLeg = ringing.connections[0]!.connectionId;

      await call('AcceptContact', { contactId: id });
      let c = await find(id);
      expect(c?.state.type).toBe('connected');
      expect(c?.connections[0]?.state.type).toBe('connected');

      // The steps build on each other and cannot be reordered. The customer is held, then resumed,
      // and adding a third party puts the customer on hold again while the new leg rings, which
      // gives hold and connecting.
      const steps: [string, Record<string, unknown>, string[]][] = [
        ['HoldConnection', { connectionId: customer }, ['hold']],
        ['ResumeConnection', { connectionId: customer }, ['connected']],
        [
          'CreateAdditionalConnection',
          { endpoint: { type: 'phone_number', phoneNumber: '+4940222' } },
          ['hold', 'connecting'],
        ],
      ];
      for (const [op, members, expected] of steps) {
        expect((await call(op, { contactId: id, ...members })).status).toBe(200);
        expect(legStates(await find(id))).toEqual(expected);
      }
      const third = (await find(id))!.connections[2]!;
      expect(third.endpoint?.phoneNumber).toBe('+4940222');
      // Plays the third party answering, so that there are two connected parties to swap and join.
      live.contactCentre.setLegState(id, third.connectionId, 'connected');

      // Swapping turns hold and connected into connected and hold. The leg named in the request is
      // the agent's own, not one of the two that change places.
      await call('ToggleActiveConnections', { contactId: id, connectionId: agentLeg });
      expect(legStates(await find(id))).toEqual(['connected', 'hold']);
      await call('ConferenceConnections', { contactId: id });
      expect(legStates(await find(id))).toEqual(['connected', 'connected']);

      await call('SendDigits', { contactId: id, connectionId: customer, digits: '12#' });
      // Each request adds one entry with its whole string, so "12#" is not split into three.
      expect(live.contactCentre.leg(id, customer).digits).toEqual(['12#']);

      // The customer is still there when the third party goes, so the contact stays connected. It
      // ends when the customer's leg, the last other party, is hung up as well.
      await call('DestroyConnection', { contactId: id, connectionId: third.connectionId });
      c = await find(id);
      expect(c?.state.type).toBe('connected');
      await call('DestroyConnection', { contactId: id, connectionId: customer });
      c = await find(id);
      expect(c?.state.type).toBe('ended');
      // An ended contact keeps the agent in after call work until it is cleared.
      expect((await snapshot()).state.name).toBe('AfterCallWork');

      await call('ClearContact', { contactId: id }, { noAuthentication: true });
      expect(await find(id)).toBeUndefined();
    });

    it.each([
      ['holds a leg already on hold', 'HoldConnection', 'hold'],
      ['resumes a leg that is not on hold', 'ResumeConnection', 'connected'],
      ['hangs up a leg already gone', 'DestroyConnection', 'disconnected'],
    ])('refuses when it %s', async (_what, op, state) => {
      const c = live.contactCentre.ringInbound('agent1');
      live.contactCentre.accept(c.contactId);
      const leg = c.connections[1]!.connectionId;
      // Puts the leg straight into the state that makes the operation invalid. The cast just
      // satisfies the parameter type; the value can be any of the three in the table.
      live.contactCentre.setLegState(c.contactId, leg, state as 'hold');
      expect((await call(op, { contactId: c.contactId, connectionId: leg })).status).toBe(400);
      live.contactCentre.clear(c.contactId);
    });

    it('leaves the contact to the other parties when the agent leaves', async () => {
      const c = live.contactCentre.ringInbound('agent1');
      live.contactCentre.accept(c.contactId);
      // A second connected party gives the customer someone to stay with when the agent leaves.
      live.contactCentre.addLeg(c.contactId, { state: 'connected' });
      await call('DestroyConnection', {
        contactId: c.contactId,
        connectionId: c.connections[0]!.connectionId,
      });
      // From the agent's side the contact is over, even though no one has hung up the two other
      // legs.
      expect((await find(c.contactId))?.state.type).toBe('ended');
      live.contactCentre.clear(c.contactId);
    });

    // "030 123" lacks the plus sign and country code that E.164 asks for. The queue is the same in
    // both requests, so the number alone decides between 400 and 200.
    it('dials out through the queue asked for and refuses a number that is not E.164', async () => {
      const queueARN = live.contactCentre.queues[0]!.queueARN;
      expect(
        (
          await call('CreateOutboundContact', {
            endpoint: { type: 'phone_number', phoneNumber: '030 123' },
            queueARN,
          })
        ).status,
      ).toBe(400);
      expect(
        (
          await call('CreateOutboundContact', {
            endpoint: { type: 'phone_number', phoneNumber: '+4930123456' },
            queueARN,
          })
        ).status,
      ).toBe(200);
      // Finds the new contact by the type of its second leg.
      const out = (await snapshot()).contacts.find((c) => c.connections[1]?.type === 'outbound');
      expect(out?.connections.map((l) => l.type)).toEqual(['agent', 'outbound']);
      expect(live.contactCentre.contact(out!.contactId).queue.queueARN).toBe(queueARN);
      // The contact follows its legs: once the dialled party is connected, so is the contact.
      live.contactCentre.setLegState(out!.contactId, out!.connections[1]!.connectionId, 'connected');
      expect((await find(out!.contactId))?.state.type).toBe('connected');
      live.contactCentre.clear(out!.contactId);
    });

    it("does not act on another agent's contact", async () => {
      const theirs = live.contactCentre.ringInbound('agent2');
      expect((await call('AcceptContact', { contactId: theirs.contactId })).status).toBe(400);
      // The refusal must also leave the contact untouched: it is still ringing for agent2.
      expect(live.contactCentre.contact(theirs.contactId).state.type).toBe('connecting');
      live.contactCentre.clear(theirs.contactId);
    });
  });

  it('fails one operation on request and records it', async () => {
    // The failure is good for one request, so the second call of the same operation succeeds.
    live.cti.failOp('GetAgentStates', { status: 503, times: 1 });
    expect((await call('GetAgentStates')).status).toBe(503);
    expect((await call('GetAgentStates')).status).toBe(200);
    expect((await call('GetAgentConfiguration')).status).toBe(200);
    // A lower bound, because earlier cases have called this operation too.
    expect(live.cti.requestsOf('GetAgentStates').length).toBeGreaterThanOrEqual(2);
  });

  it('gave replies that the published model accepts', async () => {
    // Fill in the optional parts of a snapshot so they are checked too.
    live.contactCentre.startChat('agent1', { text: 'hello' });
    live.contactCentre.startTask('agent1', {
      references: { Link: { type: 'URL', value: 'https://example.org' } },
    });
    live.contactCentre.offerCallback('agent1');
    await call('GetAgentSnapshot');
    // Guards against a loop over almost nothing. Run alone, this case would have a single reply
    // and fail here.
    expect(replies.length).toBeGreaterThan(20);
    // The operation name stands on both sides so that a failure shows which reply broke the model,
    // next to the list of problems found.
    for (const r of replies) expect([r.op, checkOutput(r.op, r.body)]).toEqual([r.op, []]);
  });
});
