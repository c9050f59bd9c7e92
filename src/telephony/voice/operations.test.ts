/** @jest-environment ./test/nodeEnvironment.js */
import type { SnapshotContact } from '@/app/store/records';
import { getAgentSnapshot } from '@/services/connect/cti';
import { clearAcJWTToken } from '@/services/tokens/records';
import { interactionVoiceHoldAll, interactionVoiceRetrieveAll } from '@/telephony/voice/holdAll';
import {
  conferenceConnections,
  createAdditionalConnection,
  interactionVoiceAnswer,
  interactionVoiceDtmf,
  interactionVoiceHold,
  interactionVoiceRelease,
  interactionVoiceRetrieve,
  toggleActiveConnections,
} from '@/telephony/voice/operations';

import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { waitForQuiet } from '@test/waitForCondition';
import { contactCentreFor } from '../../../sim/contactCentre';
import { quickConnects } from '../../../sim/contactCentre/seed';
import { checkInput } from '../../../sim/cti/ctiModel';
import { portFake } from '@test/portFakes';

const mockSecureStore = portFake('secureStore');
/**
 * Hold all and retrieve all wait through this port, so the tests decide when a request leaves;
 * waits holds the delays that were asked for.
 */
const fakeTimers = portFake('timers');

let h: ConnectHarness;
let token: string;

/**
 * Looked up at each use, because every test gets a new harness and with it another router.
 */
const centre = () => contactCentreFor({ router: h.sim.router });

/** The store's copy of the contact, as the next snapshot shows it. */
async function nextSnapshotOf(contactId: string): Promise<SnapshotContact | undefined> {
  // The store is refreshed first, so a check sees what the service made of the request and not the
  // state from before it.
  await getAgentSnapshot();
  return h.store.getState().channels.data.contacts.find((c) => c.contactId === contactId);
}

/**
 * Gives undefined when the contact or the leg is missing, so the expectation fails with a readable
 * difference instead of a thrown error.
 */
const legState = (c: SnapshotContact | undefined, connectionId: string) =>
  c?.connections.find((l) => l.connectionId === connectionId)?.state.type;

/** A call the agent has answered, with its customer on the line, loaded into the store. */
async function answeredCall() {
  const call = centre().ringInbound('agent1');
  // Accepted straight in the simulator, so this setup does not depend on the answer operation that
  // is tested elsewhere.
  centre().accept(call.contactId);
  // Hold all and retrieve all choose their legs from the store, so the call must be loaded before
  // they run.
  await getAgentSnapshot();
  const agent = call.connections.find((l) => l.type === 'agent')!.connectionId;
  const customer = call.connections.find((l) => l.type !== 'agent')!.connectionId;
  return { id: call.contactId, agent, customer };
}

/** Lets the fake timer run due waits and the requests they start reach the simulator. */
async function runTimers(ms: number) {
  fakeTimers.advance(ms);
  // Firing a timer only starts a request. Without this wait the list of seen requests could be
  // read before the request has arrived.
  await waitForQuiet();
}

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockSecureStore.entries.clear();
  h = await startConnectHarness('SAML');
  // Kept because the tests compare it with the bearer header and with the token in the body.
  token = await h.signIn();
});

afterEach(async () => {
  // Whatever an operation sends must pass the service's published model.
  for (const sent of h.seen) expect([sent.op, checkInput(sent.op, sent.body)]).toEqual([sent.op, []]);
  // Runs out the waits a test left behind; the fake timers are shared by the whole file, and a
  // leftover would otherwise fire in a later test.
  fakeTimers.advance(60_000);
  await h.close();
});

describe('single voice operations', () => {
  type Call = Awaited<ReturnType<typeof answeredCall>>;
  // Each row gives a name, the call to run, the operation expected on the wire, the body members
  // in their order, and a check on the contact in the next snapshot.
  const cases: [
    string,
    (call: Call) => Promise<void>,
    string,
    (call: Call) => Record<string, unknown>,
    (call: Call, after: SnapshotContact | undefined) => void,
  ][] = [
    [
      'hold',
      (c) => interactionVoiceHold({ id: c.id, connectionid: c.customer }),
      'HoldConnection',
      (c) => ({ contactId: c.id, connectionId: c.customer }),
      (c, after) => expect(legState(after, c.customer)).toBe('hold'),
    ],
    [
      'retrieve',
      async (c) => {
        // Held in the simulator and not through the app, so the resume request is the only
        // operation the row exercises.
        centre().hold(c.id, c.customer);
        await interactionVoiceRetrieve({ id: c.id, connectionid: c.customer });
      },
      'ResumeConnection',
      (c) => ({ contactId: c.id, connectionId: c.customer }),
      (c, after) => expect(legState(after, c.customer)).toBe('connected'),
    ],
    [
      'release',
      (c) => interactionVoiceRelease({ id: c.id, connectionid: c.customer }),
      'DestroyConnection',
      (c) => ({ contactId: c.id, connectionId: c.customer }),
      (_c, after) => expect(after?.state.type).toBe('ended'),
    ],
    [
      'toggle',
      async (c) => {
        // The toggle needs a held party to swap with: the customer goes on hold and this leg
        // becomes connected.
        centre().addLeg(c.id, { state: 'hold' });
        await toggleActiveConnections({ id: c.id, connectionid: c.customer });
      },
      'ToggleActiveConnections',
      (c) => ({ contactId: c.id, connectionId: c.customer }),
      (c, after) => {
        expect(legState(after, c.customer)).toBe('hold');
        // Index 2 is the added leg, because the agent and the customer take the first two places.
        expect(after?.connections[2]?.state.type).toBe('connected');
      },
    ],
    [
      'conference',
      async (c) => {
        // Starts with one live and one held party, so finding both connected afterwards shows that
        // the held one was joined.
        centre().addLeg(c.id, { state: 'hold' });
        await conferenceConnections({ id: c.id });
      },
      'ConferenceConnections',
      (c) => ({ contactId: c.id }),
      (_c, after) =>
        expect(after?.connections.filter((l) => l.type !== 'agent').map((l) => l.state.type)).toEqual([
          'connected',
          'connected',
        ]),
    ],
    [
      'consult a typed number',
      (c) =>
        createAdditionalConnection({
          id: c.id,
          value: {
            type: 'NUMBER',
            id: '+49 30 111222',
            label: '+4930111222',
            value: '+4930111222',
            endpoint: '',
          },
        }),
      'CreateAdditionalConnection',
      (c) => ({ contactId: c.id, endpoint: { type: 'phone_number', phoneNumber: '+4930111222' } }),
      (_c, after) => expect(after?.connections[2]?.endpoint?.phoneNumber).toBe('+4930111222'),
    ],
    [
      'consult a quick connect',
      (c) =>
        createAdditionalConnection({
          id: c.id,
          value: {
            type: 'queue',
            id: 'Support queue',
            label: 'Support queue',
            value: '',
            endpoint: quickConnects[1]!.endpoint,
          },
        }),
      'CreateAdditionalConnection',
      (c) => ({ contactId: c.id, endpoint: quickConnects[1]!.endpoint }),
      (_c, after) => expect(after?.connections[2]?.quickConnectName).toBe('Support queue'),
    ],
    [
      'send a digit',
      (c) => interactionVoiceDtmf({ id: c.id, connectionid: c.customer, digits: '5' }),
      'SendDigits',
      (c) => ({ contactId: c.id, connectionId: c.customer, digits: '5' }),
      (c) => expect(centre().leg(c.id, c.customer).digits).toEqual(['5']),
    ],
  ];

  it.each(cases)(
    '%s: one request in the CTI form, applied in the next snapshot',
    async (_n, run, op, members, check) => {
      const call = await answeredCall();
      // Drops the requests made by signing in and loading the call, so that only those of the
      // operation are judged.
      h.seen.length = 0;
      await run(call);
      // The first request is taken out and the rest must be empty, which proves that exactly one
      // was sent.
      const [sent, ...more] = h.seenOf(op);
      expect(more).toEqual([]);
      expect(sent!.headers['x-amz-target']).toBe(`AmazonConnectCTIService.${op}`);
      expect(sent!.headers.method).toBe(`AmazonConnectCTIService.${op}`);
      expect(sent!.headers['x-amz-bearer']).toBe(token);
      // The body names the session first, then the operation's members in their order.
      expect(sent!.body).toEqual({ authentication: { authToken: token }, ...members(call) });
      // The comparison above ignores the order of keys, so the order is checked here on its own.
      expect(Object.keys(sent!.body)).toEqual(['authentication', ...Object.keys(members(call))]);
      check(call, await nextSnapshotOf(call.id));
    },
  );

  it('answer accepts a ringing call', async () => {
    const call = centre().ringInbound('agent1');
    await interactionVoiceAnswer({ id: call.contactId });
    expect(h.seenOf('AcceptContact').map((s) => Object.keys(s.body))).toEqual([
      ['authentication', 'contactId'],
    ]);
    expect((await nextSnapshotOf(call.contactId))?.state.type).toBe('connected');
  });

  it('fails with the service reason and changes nothing when the service refuses', async () => {
    const call = await answeredCall();
    // The refusal keeps its status and body on the way to the caller, so a screen can show the
    // service's own reason.
    h.cti.failOp('HoldConnection', { status: 400, body: { message: 'Connection is busy' } });
    await expect(interactionVoiceHold({ id: call.id, connectionid: call.customer })).rejects.toMatchObject({
      response: { status: 400, data: { message: 'Connection is busy' } },
    });
    expect(legState(await nextSnapshotOf(call.id), call.customer)).toBe('connected');
  });

  it('sends nothing without a stored session', async () => {
    // The call is set up while the session still exists, since loading a snapshot needs one; only
    // then is the token removed.
    const call = await answeredCall();
    await clearAcJWTToken();
    h.seen.length = 0;
    await expect(interactionVoiceHold({ id: call.id, connectionid: call.customer })).rejects.toThrow(
      'No Amazon Connect session',
    );
    expect(h.seen).toEqual([]);
  });
});

describe('connect types', () => {
  it.each<[string, 'SAML' | 'CCP', Record<string, unknown>]>([
    ['SSO posts with the CCP token', 'CCP', { aws_connect_type: 'SSO' }],
    ['an absent connect type posts with the SAML token', 'SAML', { aws_connect_type: undefined }],
  ])('%s', async (_n, family, change) => {
    // Signs in again with the token family of the row, so the bearer header can be matched to that
    // family.
    const sessionToken = await h.signIn(family);
    const config = h.store.getState().config.ql_config;
    // The spread writes aws_connect_type even when its value is undefined, so the old type is
    // really gone in the second row.
    h.store.dispatch({ type: 'SET_CONFIG', data: { ...(config as object), ...change } });
    const call = centre().ringInbound('agent1');
    await interactionVoiceAnswer({ id: call.contactId });
    expect(h.seenOf('AcceptContact')[0]!.headers['x-amz-bearer']).toBe(sessionToken);
  });

  it('refuses a connect type it does not know, before sending', async () => {
    const config = h.store.getState().config.ql_config;
    h.store.dispatch({ type: 'SET_CONFIG', data: { ...(config as object), aws_connect_type: 'LDAP' } });
    const call = centre().ringInbound('agent1');
    h.seen.length = 0;
    // The type is rejected before any request is built, so the list of seen requests stays empty.
    await expect(interactionVoiceAnswer({ id: call.contactId })).rejects.toThrow('Unsupported value: LDAP');
    expect(h.seen).toEqual([]);
  });
});

describe('hold all and retrieve all', () => {
  it('holds each live party 1000 ms after the one before, resolving before the first leaves', async () => {
    const call = await answeredCall();
    const second = centre().addLeg(call.id, { state: 'connected' }).connectionId;
    const third = centre().addLeg(call.id, { state: 'connected' }).connectionId;
    // The added legs exist only in the simulator until this snapshot brings them into the store,
    // where hold all looks for them.
    await getAgentSnapshot();
    h.seen.length = 0;
    fakeTimers.waits.length = 0;

    await interactionVoiceHoldAll({ id: call.id });
    // Even the first leg waits on a timer of 0 ms, so nothing has been sent when the promise
    // resolves.
    expect(h.seen).toEqual([]);
    // The i-th of three legs waits 1000 × i ms, which gives 0, 1000 and 2000.
    expect(fakeTimers.waits).toEqual([0, 1000, 2000]);

    await runTimers(0);
    expect(h.seenOf('HoldConnection').map((s) => s.body.connectionId)).toEqual([call.customer]);
    // The clock now stands at 999, one millisecond short of the second leg. The next two steps
    // bring it to 1000 and then 2000, each releasing one request.
    await runTimers(999);
    expect(h.seenOf('HoldConnection')).toHaveLength(1);
    await runTimers(1);
    await runTimers(1000);
    expect(h.seenOf('HoldConnection').map((s) => s.body.connectionId)).toEqual([
      call.customer,
      second,
      third,
    ]);
    const after = await nextSnapshotOf(call.id);
    expect(after?.connections.map((l) => [l.type, l.state.type])).toEqual([
      ['agent', 'connected'],
      ['inbound', 'hold'],
      ['outbound', 'hold'],
      ['outbound', 'hold'],
    ]);
  });

  it('passes over parties already held or gone, and the agent', async () => {
    const call = await answeredCall();
    centre().addLeg(call.id, { state: 'hold' });
    // A leg can still be listed after it has disconnected, so being in the snapshot is not enough
    // to be held.
    centre().addLeg(call.id, { state: 'disconnected' });
    const live = centre().addLeg(call.id, { state: 'connected' }).connectionId;
    await getAgentSnapshot();
    h.seen.length = 0;
    await interactionVoiceHoldAll({ id: call.id });
    // Two legs qualify and leave at 0 and 1000 ms, so 5000 ms covers both.
    await runTimers(5000);
    expect(h.seenOf('HoldConnection').map((s) => s.body.connectionId)).toEqual([call.customer, live]);
  });

  it('resumes only held parties, 5000 ms apart', async () => {
    const call = await answeredCall();
    centre().hold(call.id, call.customer);
    // A connected party between the two held ones must neither be resumed nor take up a slot: the
    // second held leg waits 5000 ms, not 10000.
    centre().addLeg(call.id, { state: 'connected' });
    const held = centre().addLeg(call.id, { state: 'hold' }).connectionId;
    await getAgentSnapshot();
    h.seen.length = 0;
    fakeTimers.waits.length = 0;
    await interactionVoiceRetrieveAll({ id: call.id });
    expect(fakeTimers.waits).toEqual([0, 5000]);
    await runTimers(4999);
    expect(h.seenOf('ResumeConnection').map((s) => s.body.connectionId)).toEqual([call.customer]);
    await runTimers(1);
    expect(h.seenOf('ResumeConnection').map((s) => s.body.connectionId)).toEqual([call.customer, held]);
  });

  it('a refused request leaves the others going and is only logged', async () => {
    const call = await answeredCall();
    const second = centre().addLeg(call.id, { state: 'connected' }).connectionId;
    await getAgentSnapshot();
    // Only the customer's request fails; the one for the second leg, a second later, is handled
    // normally.
    h.cti.failOp('HoldConnection', { status: 500, times: 1 });
    h.seen.length = 0;
    // The promise resolves before the first request leaves, so a later refusal cannot reach the
    // caller and ends up in the log.
    await expect(interactionVoiceHoldAll({ id: call.id })).resolves.toBeUndefined();
    await runTimers(0);
    await runTimers(1000);
    expect(h.seenOf('HoldConnection').map((s) => s.body.connectionId)).toEqual([call.customer, second]);
    expect(legState(await nextSnapshotOf(call.id), second)).toBe('hold');
  });

  it.each([
    ['hold all', interactionVoiceHoldAll],
    ['retrieve all', interactionVoiceRetrieveAll],
  ])('%s fails without a request for a contact that left the snapshot', async (_n, run) => {
    const call = await answeredCall();
    centre().clear(call.id);
    // Without this reload the store would still list the contact and the operation would go ahead.
    await getAgentSnapshot();
    h.seen.length = 0;
    await expect(run({ id: call.id })).rejects.toThrow('no longer open');
    fakeTimers.advance(10_000);
    expect(h.seen).toEqual([]);
  });
});
