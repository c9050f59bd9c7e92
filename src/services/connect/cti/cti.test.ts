/** @jest-environment ./test/nodeEnvironment.js */
import { env } from '@/app/env';
import {
  getAgentConfiguration,
  getCCPAgentConfiguration,
  updateAgentConfiguration,
} from '@/services/connect/cti/agentConfiguration';
import { getAgentSnapshot } from '@/services/connect/cti/agentSnapshot';
import { getAgentStates, setAgentState } from '@/services/connect/cti/agentStates';
import { ctiRequest } from '@/services/connect/cti/ctiRequest';
import { getRoutingProfilesQueue, quickConnects } from '@/services/connect/cti/routingProfile';
import {
  createCCPTransportWebsocket,
  createTransportChat,
  createTransportSoftPhone,
  createTransportWebsocket,
} from '@/services/connect/cti/transports';
import type { RoutingQueue } from '@/services/connect/cti/types';
import { clearAcJWTToken, clearCCPToken } from '@/services/tokens/records';

import { contactCentreFor } from '../../../../sim/contactCentre';
import { checkInput } from '../../../../sim/cti/ctiModel';
import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { waitForCondition } from '@test/waitForCondition';
import { portFake } from '@test/portFakes';
import { answerUserRecord } from '@test/backendUser';

// The backend's user record stands in; without one the call fails, as an unreachable backend would.
jest.mock('@/services/backend/userCalls', () => jest.requireActual('@test/backendUser').userCallsStandIn());

/**
 * The same fake store serves the whole file, so its entries are emptied before each test and
 * nothing written by one test is left for the next.
 */
const mockSecureStore = portFake('secureStore');

/**
 * Each describe starts its own harness in its beforeEach, since the groups need different sign-in
 * families; the shared afterEach closes whichever one is current.
 */
let h: ConnectHarness;

// Jest runs this outer hook before the ones inside the describes, so the store is already empty
// when a harness starts.
beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockSecureStore.entries.clear();
});

// Runs after the afterEach of a describe, so such a hook can still read h.seen before the harness
// closes. Setting the user record back to null makes the backend call fail again until a test
// answers it.
afterEach(async () => {
  await h.close();
  answerUserRecord(null);
});

/**
 * A function and not a constant, because h is replaced for each test and the contact centre must
 * be the one behind the current router.
 */
const centre = () => contactCentreFor({ router: h.sim.router });
const toastIds = () => h.store.getState().temp.toasts.map((t) => t.id);

/** Stores the agent's states and configuration as a sign-in would. */
async function signedInAgent(): Promise<void> {
  // The answer has to be in place first: getAgentConfiguration also reads the backend's user
  // record and rejects when that call fails.
  answerUserRecord(async () => ({ user: { PhoneConfig: { PhoneType: 'SOFT_PHONE' } } }));
  await getAgentStates();
  await getAgentConfiguration('agent1', 'org');
}

describe('CTI request form', () => {
  beforeEach(async () => {
    h = await startConnectHarness('SAML');
  });

  // Checks every request still listed in h.seen at the end of a test; requests a test removed by
  // emptying the list are not judged. The operation name stands on both sides so that a failed
  // comparison shows which request was wrong.
  afterEach(() => {
    // The service's published model is the judge of what a request must carry.
    for (const sent of h.seen) expect([sent.op, checkInput(sent.op, sent.body)]).toEqual([sent.op, []]);
  });

  // Each row holds the test name, the call, the operation it must send and the members that
  // operation must carry. The members are compared with toMatchObject, so a row may leave some
  // out, as the setAgentState row does with the state's ARN.
  const ops: [string, () => Promise<unknown>, string, Record<string, unknown>][] = [
    ['getAgentStates', () => getAgentStates(), 'GetAgentStates', { maxResults: 20 }],
    [
      'setAgentState',
      () => setAgentState('Break'),
      'PutAgentState',
      { enqueueNextState: true, state: { name: 'Break', type: 'not_routable' } },
    ],
    ['getAgentSnapshot', () => getAgentSnapshot(), 'GetAgentSnapshot', { timeout: 30000 }],
    [
      'createTransportWebsocket',
      () => createTransportWebsocket(),
      'CreateTransport',
      { transportType: 'web_socket' },
    ],
    [
      'createTransportSoftPhone',
      () => createTransportSoftPhone(),
      'CreateTransport',
      { transportType: 'softphone', softphoneClientId: expect.stringMatching(/^\d+-[0-9a-z]+$/) },
    ],
    [
      'getRoutingProfilesQueue',
      () => getRoutingProfilesQueue(),
      'GetRoutingProfileQueues',
      { maxResults: 100, routingProfileARN: expect.stringContaining('routing-profile') },
    ],
    ['quickConnects', () => quickConnects(), 'GetEndpoints', { maxResults: 200 }],
  ];

  it.each(ops)(
    '%s names the operation twice and carries the token in header and body',
    async (_n, run, op, members) => {
      const token = await h.signIn();
      await signedInAgent();
      // The setup has sent requests of its own, GetAgentStates among them. Emptying the list in
      // place keeps the harness's array and leaves only what run() sends.
      h.seen.length = 0;
      await run();
      const sent = h.seenOf(op).at(-1)!;
      expect(sent.headers['x-amz-target']).toBe(`AmazonConnectCTIService.${op}`);
      expect(sent.headers.method).toBe(`AmazonConnectCTIService.${op}`);
      expect(sent.headers['x-amz-bearer']).toBe(token);
      // toEqual ignores the order of members, so the position is checked separately: ctiRequest
      // spreads the operation's members after the authentication record, and parsed JSON keeps
      // that order.
      expect(Object.keys(sent.body)[0]).toBe('authentication');
      expect(sent.body.authentication).toEqual({ authToken: token });
      expect(sent.body).toMatchObject(members);
    },
  );

  it('sends ClearContact with the contact id alone', async () => {
    const token = await h.signIn();
    const chat = centre().startChat('agent1');
    // Without an authentication record in the body, the request transformer returns the data as it
    // is, while the header still gets the token. The exact toEqual below would fail on any extra
    // member.
    await ctiRequest('ClearContact', { contactId: chat.contactId }, { withoutAuthentication: true });
    const [sent] = h.seenOf('ClearContact');
    expect(sent!.body).toEqual({ contactId: chat.contactId });
    expect(sent!.headers['x-amz-bearer']).toBe(token);
  });

  it('sends the first snapshot request without a nextToken member and the next one with the reply token', async () => {
    await h.signIn();
    const first = await getAgentSnapshot();
    expect(first).toEqual(expect.objectContaining({ nextToken: expect.any(String) }));
    const [firstSent] = h.seenOf('GetAgentSnapshot');
    // getAgentSnapshot passes nextToken as undefined on the first call and relies on JSON
    // serialisation to drop it. Testing with "in" also rules out a member sent as null.
    expect('nextToken' in firstSent!.body).toBe(false);
    expect(h.store.getState().channels.data.state).toEqual(
      expect.objectContaining({ name: expect.any(String) }),
    );

    const token = (first as { nextToken: string }).nextToken;
    // The state change gives the service something new to report. Without it the second request
    // would be held open, as the abort test further down relies on.
    centre().setServiceState('agent1', 'Lunch');
    await getAgentSnapshot(token);
    expect(h.seenOf('GetAgentSnapshot')[1]!.body.nextToken).toBe(token);
  });

  it('refuses an agent state that is not stored without sending anything', async () => {
    await h.signIn();
    await getAgentStates();
    // getAgentStates has just sent a request, so the list is emptied to show that setAgentState
    // throws before it reaches ctiRequest.
    h.seen.length = 0;
    await expect(setAgentState('Napping')).rejects.toThrow('Napping');
    expect(h.seen).toEqual([]);
  });

  // Both calls need the routing profile of the stored configuration. Signing in alone stores none,
  // so they have to reject before any request goes out.
  it('asks for no queues before an agent configuration is stored', async () => {
    await h.signIn();
    await expect(getRoutingProfilesQueue()).rejects.toThrow();
    await expect(quickConnects()).rejects.toThrow();
    expect(h.seen).toEqual([]);
  });

  it('collects the quick connects of every routing-profile queue, nameless ones included', async () => {
    await h.signIn();
    await signedInAgent();
    const endpoints = await quickConnects();
    const queues = h.store.getState().agent.agentRoutingProfileQueues as RoutingQueue[];
    // The comparison includes the order: the ARNs must go out as the queues are stored.
    expect(h.seenOf('GetEndpoints')[0]!.body.queueARNs).toEqual(queues.map((q) => q.queueARN));
    // Makes sure the simulated profile really has a queue whose name is null; otherwise the check
    // above would say nothing about nameless queues.
    expect(queues.some((q) => q.name === null)).toBe(true);
    expect(endpoints.map((e) => e.name)).toEqual(expect.arrayContaining(['Front desk', 'Hotline']));
  });

  it('asks for the quick connects of no queue when the routing profile has none', async () => {
    await h.signIn();
    await signedInAgent();
    // splice empties the simulated centre's own array in place, so the next queue request finds
    // none. The endpoint request is still sent, with an empty ARN list, and yields an empty
    // result.
    centre().queues.splice(0);
    await expect(quickConnects()).resolves.toEqual([]);
    expect(h.seenOf('GetEndpoints')[0]!.body.queueARNs).toEqual([]);
  });

  it('creates the participant connection of a chat for the agent leg', async () => {
    await h.signIn();
    const chat = centre().startChat('agent1');
    // A chat has several connections. The participant id to send is the connection id of the
    // agent's own leg, not that of another party.
    const agentLeg = chat.connections.find((c) => c.type === 'agent')!;
    const transport = await createTransportChat(chat.contactId, agentLeg.connectionId);
    expect(transport.participantToken).toEqual(expect.any(String));
    expect(h.seenOf('CreateTransport')[0]!.body).toEqual({
      authentication: expect.any(Object),
      transportType: 'chat_token',
      contactId: chat.contactId,
      participantId: agentLeg.connectionId,
    });
  });

  it('gives no websocket transport and sends nothing while no token is stored', async () => {
    await clearAcJWTToken();
    await clearCCPToken();
    // Kept by reference, so the toBe at the end shows that the failed calls did not replace the
    // stored transport, not even with an equal one.
    const before = h.store.getState().agent.webSocketTransport;
    await expect(createTransportWebsocket()).resolves.toBeNull();
    await expect(createCCPTransportWebsocket()).resolves.toBeNull();
    expect(h.seen).toEqual([]);
    expect(h.store.getState().agent.webSocketTransport).toBe(before);
  });
});

describe('snapshot sign-out', () => {
  beforeEach(async () => {
    h = await startConnectHarness('SAML');
  });

  // Nothing is signed in here, so ctiToken finds no record and getAgentSnapshot signs out before
  // it builds a request.
  it('signs out without a request when no token is stored', async () => {
    await expect(getAgentSnapshot()).resolves.toBe('errortoken');
    expect(h.seen).toEqual([]);
    expect(h.signOuts).toHaveLength(1);
    expect(toastIds()).toEqual(['UNAUTHORIZED']);
  });

  // The columns are the label, the reply's status, whether a sign-out is already running, the
  // expected result and the number of sign-outs. The error text decides: "status code 500" holds
  // no "401" and gives null, while a 401 signs out once, unless isLoggingOut is already set, which
  // gives null as well.
  it.each([
    ['a 401', 401, false, 'errortoken', 1],
    ['a 401 while already signing out', 401, true, null, 0],
    ['a 500', 500, false, null, 0],
  ])('on %s yields %s', async (_n, status, signingOut, result, signOuts) => {
    await h.signIn();
    h.store.dispatch({ type: 'SET_LOGGINGOUT', payload: signingOut });
    h.cti.failOp('GetAgentSnapshot', { status, times: 1 });
    await expect(getAgentSnapshot()).resolves.toBe(result);
    expect(h.signOuts).toHaveLength(signOuts);
    expect(toastIds()).toEqual(signOuts ? ['UNAUTHORIZED'] : []);
  });

  it('yields "aborted" for a request the poll cancelled, whatever the failure', async () => {
    await h.signIn();
    const first = (await getAgentSnapshot()) as { nextToken: string };
    const abort = new AbortController();
    // The service holds this one: nothing changes.
    const held = getAgentSnapshot(first.nextToken, abort.signal);
    // Aborting before the service holds the request would test a request that was never sent, so
    // the test waits until the centre counts one watcher.
    await waitForCondition('the request held', () => centre().watchers() === 1);
    abort.abort();
    // The catch block looks at the abort signal before it reads the error text, so a cancelled
    // request never counts as an expired session.
    await expect(held).resolves.toBe('aborted');
    expect(h.signOuts).toEqual([]);
  });
});

describe('a snapshot request whose token has run out', () => {
  beforeEach(async () => {
    h = await startConnectHarness('CCP');
  });

  // A token record is stored, though run out, so the sign-out for a missing token is not taken.
  // The refresh fails before the snapshot request leaves, and an error without "401" in its text
  // ends as null.
  it('fails as "no network" when the refresh gets no reply, and signs nobody out', async () => {
    await h.signIn('CCP', -1);
    h.sim.faults.add({ path: '/auth/authorize', noReply: true, times: 1 });
    const timeout = env.connectiontimeout;
    // Shortens the wait for the refresh that gets no reply. env is a shared object, so the old
    // value is put back in finally, even when the expectation fails.
    env.connectiontimeout = 200;
    try {
      await expect(getAgentSnapshot()).resolves.toBeNull();
    } finally {
      env.connectiontimeout = timeout;
    }
    expect(h.seenOf('GetAgentSnapshot')).toEqual([]);
    expect(h.signOuts).toEqual([]);
    expect(toastIds()).toEqual([]);
  });
});

describe('agent configuration of the CCP family', () => {
  beforeEach(async () => {
    h = await startConnectHarness('CCP');
  });

  it('names the agent and derives the phone settings', async () => {
    await h.signIn('CCP');
    // The settings are derived from these two values: the extension loses its spaces, "+49 30 1234
    // 5" becoming "+493012345", and a disabled softphone gives DESK_PHONE.
    centre().updateConfiguration('agent1', { extension: '+49 30 1234 5', softphoneEnabled: false });
    const configuration = await getCCPAgentConfiguration();
    const { agent, config } = h.store.getState();
    expect(agent.username).toBe(configuration!.username);
    expect(config.iam_username).toBe(configuration!.username);
    expect(agent.agentConfiguration).toEqual(configuration);
    expect(agent.phoneconfig).toEqual({
      AfterContactWorkTimeLimit: 40,
      AutoAccept: configuration!.softphoneAutoAccept,
      DeskPhoneNumber: '+493012345',
      PhoneType: 'DESK_PHONE',
    });
  });

  // In contrast to the SAML call, which rejects, a refusal here ends as null, and both the
  // configuration and the phone settings keep their initial values.
  it('yields null and stores nothing when the instance refuses', async () => {
    await h.signIn('CCP');
    h.cti.failOp('GetAgentConfiguration', { status: 500, times: 1 });
    await expect(getCCPAgentConfiguration()).resolves.toBeNull();
    expect(h.store.getState().agent.agentConfiguration).toEqual({});
    expect(h.store.getState().agent.phoneconfig).toBeNull();
  });

  // The columns are the stored acceptance, the one in the phone settings and the one sent. An
  // explicit false counts as an answer, so true with false sends false; only undefined falls back
  // to the stored value.
  it.each([
    ['keeps the stored acceptance when the phone settings do not say', true, undefined, true],
    ['takes the phone settings when they say', true, false, false],
    ['is off when neither says', false, undefined, false],
  ])('automatic acceptance %s', async (_n, stored, given, sent) => {
    await h.signIn('CCP');
    centre().updateConfiguration('agent1', { softphoneAutoAccept: stored });
    await getCCPAgentConfiguration();
    // The selected phone is a softphone while the settings passed below name a desk phone. The two
    // disagree on purpose, so softphoneEnabled in the request shows which one was used.
    h.store.dispatch({ type: 'setup/setPhone', payload: { id: 'SOFT_PHONE', label: 'SOFTPHONE' } });
    await updateAgentConfiguration({
      phoneconfig: { PhoneType: 'DESK_PHONE', DeskPhoneNumber: '+4930999', AutoAccept: given },
    });
    const { configuration } = h.seenOf('UpdateAgentConfiguration')[0]!.body as {
      configuration: Record<string, unknown>;
    };
    const stored_ = h.store.getState().agent.agentConfiguration;
    expect(configuration).toEqual({
      agentPreferences: stored_.agentPreferences,
      extension: '+4930999',
      name: stored_.name,
      routingProfile: stored_.routingProfile,
      softphoneAutoAccept: sent,
      // The selected phone decides, not the phone settings' type.
      softphoneEnabled: true,
    });
    // The hook that checks requests against the model belongs to the first describe only, so this
    // request is checked here.
    expect(checkInput('UpdateAgentConfiguration', h.seenOf('UpdateAgentConfiguration')[0]!.body)).toEqual([]);
  });

  // The configuration is loaded, but no setup/setPhone was dispatched. The list is emptied after
  // loading, so it stays empty only if the call rejects before sending.
  it('refuses to write the phone before one is selected', async () => {
    await h.signIn('CCP');
    await getCCPAgentConfiguration();
    h.seen.length = 0;
    await expect(updateAgentConfiguration({})).rejects.toThrow('Please select a phone to continue.');
    expect(h.seen).toEqual([]);
  });

  it('uses the CCP token and client for the websocket transport', async () => {
    const token = await h.signIn('CCP');
    const transport = await createCCPTransportWebsocket();
    expect(transport?.url).toMatch(/^ws:\/\//);
    expect(h.seenOf('CreateTransport')[0]!.headers['x-amz-bearer']).toBe(token);
    expect(h.store.getState().agent.webSocketTransport).toEqual(transport);
  });
});

describe('agent configuration of a SAML sign-in', () => {
  beforeEach(async () => {
    h = await startConnectHarness('SAML');
  });

  it('stores the configuration and the phone settings of the backend user record', async () => {
    await h.signIn();
    // Collects the arguments of each backend call; the comparison below also proves that the
    // record was asked for exactly once.
    const asked: unknown[] = [];
    answerUserRecord(async (args) => {
      asked.push(args);
      return { user: { PhoneConfig: { PhoneType: 'DESK_PHONE', DeskPhoneNumber: '+4930111' } } };
    });
    const configuration = await getAgentConfiguration('anna.saml', 'demo-saml');
    expect(asked).toEqual([{ organization: 'demo-saml', username: 'anna.saml' }]);
    expect(h.store.getState().agent.agentConfiguration).toEqual(configuration);
    // The phone settings are the backend's record as it came, without the members the CCP family
    // derives from the instance configuration.
    expect(h.store.getState().agent.phoneconfig).toEqual({
      PhoneType: 'DESK_PHONE',
      DeskPhoneNumber: '+4930111',
    });
  });

  it('fails when the backend user record cannot be read', async () => {
    await h.signIn();
    answerUserRecord(async () => {
      throw new Error('Request failed with status code 500');
    });
    await expect(getAgentConfiguration('anna.saml', 'demo-saml')).rejects.toThrow('500');
  });
});
