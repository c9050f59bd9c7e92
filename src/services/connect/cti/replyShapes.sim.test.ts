/** @jest-environment ./test/nodeEnvironment.js */
import { getAgentConfiguration, getCCPAgentConfiguration } from '@/services/connect/cti/agentConfiguration';
import { getAgentSnapshot } from '@/services/connect/cti/agentSnapshot';
import { getAgentStates, setAgentState } from '@/services/connect/cti/agentStates';
import type { AgentSnapshot } from '@/services/connect/cti/types';

import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { agentConfiguration, agentStates } from '@test/fixtures/agent';
import { agentSnapshot, chatContact, voiceContact } from '@test/fixtures/snapshot';
import { FUZZ_TIMEOUT_MS, junk, mutate, seeded } from '@test/fuzz';
import { answerUserRecord } from '@test/backendUser';

import { liveControls } from '../../../../sim/servers/live';

// The backend's user record stands in; without one the call fails, as an unreachable backend would.
jest.mock('@/services/backend/userCalls', () => jest.requireActual('@test/backendUser').userCallsStandIn());

// getAgentSnapshot logs every reply it drops, and the loops below cause well over a thousand of
// them, so the logger is replaced by a silent mock.
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

let h: ConnectHarness;
/**
 * Reads the store anew on each call, so values taken before and after a reply can be compared.
 */
const state = () => h.store.getState();

/** Reads the snapshot the way the tabs, the listener and the call screens do; throws when it cannot. */
function readLikeTheScreens(data: AgentSnapshot) {
  // Members that may be missing are read with "?."; the others are read so that a wrong value
  // throws, as toUpperCase does on anything but text and map on anything but a list.
  return [
    data.state.name ?? data.agentAvailabilityState?.state,
    data.contacts.map((c) => [
      c.contactId.length,
      c.type.toUpperCase(),
      c.state.type,
      c.attributes?.QL_DISPLAYNAME?.value,
      c.connections.map((l) => [l.connectionId.length, l.type, l.state.type, l.endpoint?.phoneNumber]),
    ]),
  ];
}

/** Survives the saved store: the slices the app writes come back as they went. */
const roundTrips = (value: unknown) => expect(JSON.parse(JSON.stringify(value))).toEqual(value);

/**
 * Two contacts, one voice and one chat, which is why the stored order is expected to have a length
 * of 2.
 */
const goodSnapshot = () =>
  agentSnapshot({ contacts: [voiceContact({ attributes: { QL_DISPLAYNAME: 'Ada' } }), chatContact()] });

describe('GetAgentSnapshot replies', () => {
  beforeEach(async () => {
    h = await startConnectHarness('SAML');
    await h.signIn();
  });
  afterEach(() => h.close());

  async function reply(body: unknown) {
    // With status 200, failOp is used to replace the body of one reply. The odd value thus takes
    // the normal way through the client, the shape check and the store.
    h.cti.failOp('GetAgentSnapshot', { status: 200, body, times: 1 });
    return getAgentSnapshot();
  }

  it.each([
    ['an empty record', {}],
    ['a null snapshot', { snapshot: null, nextToken: 't' }],
    [
      'contacts that are not a list',
      { snapshot: { ...agentSnapshot(), contacts: { a: 1 } }, nextToken: 't' },
    ],
    [
      'contacts that are not records',
      { snapshot: { ...agentSnapshot(), contacts: [1, null] }, nextToken: 't' },
    ],
    [
      'a contact without connections',
      {
        snapshot: { ...agentSnapshot(), contacts: [{ ...voiceContact(), connections: null }] },
        nextToken: 't',
      },
    ],
    ['a state that is text', { snapshot: { ...agentSnapshot(), state: 'Available' }, nextToken: 't' }],
  ])('%s is dropped: the last good snapshot stays and the poll sees a failed request', async (_n, body) => {
    const good = goodSnapshot();
    await expect(reply({ snapshot: good, nextToken: 'n1' })).resolves.toMatchObject({ nextToken: 'n1' });
    // A reference to the stored object itself: the later toBe fails even if a dropped reply stored
    // an equal copy.
    const kept = state().channels.data;
    expect(kept).toEqual(good);

    await expect(reply(body)).resolves.toBeNull();
    expect(state().channels.data).toBe(kept);
    expect(state().channels.order).toHaveLength(2);
  });

  it(
    'of 2000 malformed replies none throws, and the stored snapshot stays readable',
    async () => {
      // A fixed seed gives the same sequence in every run, so a failing reply can be reproduced.
      const r = seeded(20270101);
      const good = { snapshot: goodSnapshot(), nextToken: 'n' };
      let dropped = 0;
      for (let i = 0; i < 2000; i++) {
        // About one reply in five is pure junk; the others are the good reply with changes, which
        // come closer to passing the shape check.
        const body = r() < 0.2 ? junk(r, 3) : mutate(r, good);
        const before = state().channels.data;
        const answer = await reply(body);
        const after = state().channels.data;
        // Null means the reply was dropped, and then the stored object must be the same one. Any
        // other answer was accepted, and then the new snapshot must still be readable, which the
        // check after this block covers in both cases.
        if (answer === null) {
          dropped++;
          expect(after).toBe(before);
        }
        expect(() => readLikeTheScreens(after)).not.toThrow();
      }
      // Checked once at the end, on what the last accepted reply left: a value JSON cannot hold,
      // such as NaN, would come back changed.
      roundTrips(state().channels);
      // Most near misses break a member the app reads; some only touch members it never looks at.
      expect(dropped).toBeGreaterThan(1000);
    },
    FUZZ_TIMEOUT_MS,
  );
});

describe('agent state and configuration replies', () => {
  beforeEach(async () => {
    h = await startConnectHarness('SAML');
    await h.signIn();
    // getAgentConfiguration needs a backend user record as well. With a good one in place, a
    // rejection below can only come from the instance's reply.
    answerUserRecord(async () => ({ user: { PhoneConfig: { PhoneType: 'SOFT_PHONE' } } }));
  });
  afterEach(() => {
    answerUserRecord(null);
    // The promise is returned so that Jest waits for the harness to close before the next one
    // starts.
    return h.close();
  });

  it.each([
    ['no states member', {}],
    ['states that are a record', { states: { Available: 'routable' } }],
    ['a state without a name', { states: [{ type: 'routable' }] }],
    ['a state that is text', { states: ['Available'] }],
  ])('GetAgentStates with %s fails and keeps the stored states', async (_n, body) => {
    await getAgentStates();
    const kept = state().agent.agentStates;
    h.cti.failOp('GetAgentStates', { status: 200, body, times: 1 });
    // The error must name the operation. getAgentStates runs the shape check before its dispatch,
    // so a throw there leaves the stored list as it was.
    await expect(getAgentStates()).rejects.toThrow('GetAgentStates');
    expect(state().agent.agentStates).toBe(kept);
    // The states left in place still work.
    await expect(setAgentState('Break')).resolves.toBeDefined();
  });

  it.each([
    ['no configuration', {}],
    ['a configuration that is a list', { configuration: [agentConfiguration()] }],
    [
      'a routing profile that is text',
      { configuration: { ...agentConfiguration(), routingProfile: 'basic' } },
    ],
    ['an extension that is a number', { configuration: { ...agentConfiguration(), extension: 4711 } }],
  ])('GetAgentConfiguration with %s fails and stores nothing', async (_n, body) => {
    await getAgentConfiguration('agent1', 'org');
    // The whole slice is kept, not just the configuration, so the toBe below also rules out a
    // change to the phone settings or the user name.
    const kept = state().agent;
    h.cti.failOp('GetAgentConfiguration', { status: 200, body, times: 1 });
    await expect(getAgentConfiguration('agent1', 'org')).rejects.toThrow('GetAgentConfiguration');
    expect(state().agent).toBe(kept);
  });

  it(
    'of 1000 malformed state replies and 1000 configurations none leaves the agent slice unreadable',
    async () => {
      const r = seeded(4711);
      // Starts from good states and a good configuration, so the checks in the loop have something
      // valid to lose.
      await getAgentStates();
      await getAgentConfiguration('agent1', 'org');
      const goodStates = { states: agentStates() };
      const goodConfiguration = { configuration: agentConfiguration() };
      for (let i = 0; i < 1000; i++) {
        h.cti.failOp('GetAgentStates', { status: 200, body: mutate(r, goodStates), times: 1 });
        // Both outcomes are allowed here, a rejection or an accepted reply, so the rejection is
        // swallowed; what counts is the slice left behind.
        await getAgentStates().catch(() => undefined);
        h.cti.failOp('GetAgentConfiguration', { status: 200, body: mutate(r, goodConfiguration), times: 1 });
        await getAgentConfiguration('agent1', 'org').catch(() => undefined);

        const { agentStates: states, agentConfiguration: configuration } = state().agent;
        expect(() => states.map((s) => [s.name.length, s.type.length])).not.toThrow();
        expect(typeof configuration).toBe('object');
        // A list also has the type "object" and needs its own check. A null configuration would
        // pass both checks but throw when routingProfile is read.
        expect(Array.isArray(configuration)).toBe(false);
        const route = configuration.routingProfile;
        // The loose comparison accepts null and undefined alike: a missing routing profile or
        // extension is allowed, one of the wrong kind is not.
        expect(route == null || typeof route === 'object').toBe(true);
        expect(configuration.extension == null || typeof configuration.extension === 'string').toBe(true);
      }
      roundTrips(state().agent);
    },
    FUZZ_TIMEOUT_MS,
  );
});

describe('the agent configuration of the CCP family', () => {
  beforeEach(async () => {
    h = await startConnectHarness('CCP');
    await h.signIn('CCP');
  });
  afterEach(() => h.close());

  // The undefined user name disappears when the body is serialised, so the first row is a
  // configuration without that member.
  it.each([
    ['no user name', { configuration: { ...agentConfiguration(), username: undefined } }],
    ['a user name that is a number', { configuration: { ...agentConfiguration(), username: 7 } }],
    ['a null configuration', { configuration: null }],
  ])('with %s yields null and names nobody', async (_n, body) => {
    const before = state();
    h.cti.failOp('GetAgentConfiguration', { status: 200, body, times: 1 });
    await expect(getCCPAgentConfiguration()).resolves.toBeNull();
    expect(state().agent).toBe(before.agent);
    // A successful call writes the user name to the config slice as well as the agent slice, so
    // both must remain the same objects.
    expect(state().config).toBe(before.config);
  });
});

describe('a real snapshot, member by member', () => {
  type Kind = 'text' | 'number' | 'boolean' | 'record' | 'list';
  /**
   * Every member of a GetAgentSnapshot reply that some part of the app reads (the tabs and
   * screens, the snapshot listener, the call-kit handlers, the softphone, the long poll), with
   * the kind it must have. `*` stands for any list position or record key.
   */
  const READ: Record<string, Kind> = {
    nextToken: 'text',
    snapshot: 'record',
    'snapshot.state': 'record',
    'snapshot.state.name': 'text',
    'snapshot.state.type': 'text',
    'snapshot.agentAvailabilityState': 'record',
    'snapshot.agentAvailabilityState.state': 'text',
    'snapshot.contacts': 'list',
    'snapshot.contacts.*': 'record',
    'snapshot.contacts.*.contactId': 'text',
    'snapshot.contacts.*.type': 'text',
    'snapshot.contacts.*.state': 'record',
    'snapshot.contacts.*.state.type': 'text',
    'snapshot.contacts.*.state.timestamp': 'number',
    'snapshot.contacts.*.initiationMethod': 'text',
    'snapshot.contacts.*.attributes': 'record',
    'snapshot.contacts.*.attributes.*': 'record',
    'snapshot.contacts.*.attributes.*.value': 'text',
    'snapshot.contacts.*.contactFeatures': 'record',
    'snapshot.contacts.*.contactFeatures.attachmentsEnabled': 'boolean',
    'snapshot.contacts.*.name': 'text',
    'snapshot.contacts.*.description': 'text',
    'snapshot.contacts.*.references': 'record',
    'snapshot.contacts.*.references.*': 'record',
    'snapshot.contacts.*.references.*.type': 'text',
    'snapshot.contacts.*.references.*.value': 'text',
    'snapshot.contacts.*.connections': 'list',
    'snapshot.contacts.*.connections.*': 'record',
    'snapshot.contacts.*.connections.*.connectionId': 'text',
    'snapshot.contacts.*.connections.*.type': 'text',
    'snapshot.contacts.*.connections.*.state': 'record',
    'snapshot.contacts.*.connections.*.state.type': 'text',
    'snapshot.contacts.*.connections.*.state.timestamp': 'number',
    'snapshot.contacts.*.connections.*.endpoint': 'record',
    'snapshot.contacts.*.connections.*.endpoint.phoneNumber': 'text',
    'snapshot.contacts.*.connections.*.softphoneMediaInfo': 'record',
    'snapshot.contacts.*.connections.*.softphoneMediaInfo.callConfigJson': 'text',
    'snapshot.contacts.*.connections.*.softphoneMediaInfo.callContextToken': 'text',
    'snapshot.contacts.*.connections.*.chatMediaInfo': 'record',
    'snapshot.contacts.*.connections.*.chatMediaInfo.customerName': 'text',
    'snapshot.contacts.*.connections.*.quickConnectName': 'text',
  };
  // One value of the wrong kind for each kind. The list's is a record with the key 0, which can be
  // indexed like a list but is not an array.
  const BAD: Record<Kind, unknown> = {
    text: 42,
    number: 'soon',
    boolean: 'yes',
    record: 'x',
    list: { 0: 1 },
  };
  const r = seeded(25);
  /** Values of every kind, and a few seeded odd ones, for a member nobody reads. */
  const anyValues = () => ['text', 7, true, null, { nested: [1, 'x'] }, [], junk(r, 2), junk(r, 2)];

  type Path = (string | number)[];
  const patternOf = (path: Path) => path.map(String).join('.');
  // A pattern fits only a path of the same length. "snapshot.contacts.*.type" fits snapshot,
  // contacts, 0, type, but not the type of a connection, whose path has two steps more.
  const matches = (pattern: string, path: Path) => {
    const parts = pattern.split('.');
    return parts.length === path.length && parts.every((p, i) => p === '*' || p === String(path[i]));
  };
  // Undefined means that no pattern fits, so the app does not read the member at that path.
  const readKind = (path: Path): Kind | undefined =>
    Object.entries(READ).find(([pattern]) => matches(pattern, path))?.[1];

  /** Every path of the value, parents before their members. */
  function pathsOf(value: unknown, path: Path = []): Path[] {
    if (value === null || typeof value !== 'object') return [path];
    const members = Array.isArray(value) ? value.map((_v, i) => i) : Object.keys(value);
    // The path itself comes first, then those of its members: { a: { b: 1 } } gives [], ["a"] and
    // ["a", "b"].
    return [path, ...members.flatMap((m) => pathsOf((value as Record<string, unknown>)[m], [...path, m]))];
  }
  // Works on a deep copy, so the real reply stays intact for the next path. The loop stops at the
  // parent, whose last step is then overwritten; the path must therefore have at least one step.
  function withValue(value: unknown, path: Path, replacement: unknown): unknown {
    const copy = structuredClone(value) as Record<string | number, unknown>;
    let at = copy;
    for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
    at[path[path.length - 1]!] = replacement;
    return copy;
  }

  let realReply: { snapshot: Record<string, unknown>; nextToken: string };
  let paths: Path[];
  // One harness serves all tests of this group, as they share the reply and its paths. The tests
  // cannot count on an empty store, so the refusal test sets its own starting point.
  beforeAll(async () => {
    h = await startConnectHarness('SAML');
    await h.signIn();
    // One contact of each kind, as the instance writes them.
    const centre = liveControls(h.sim).contactCentre;
    centre.ringInbound('agent1', { attributes: { QL_DISPLAYNAME: 'Ada' } });
    centre.startChat('agent1', { customerName: 'Bo' });
    centre.startTask('agent1', { references: { order: { type: 'URL', value: 'https://shop.test/1' } } });
    const contact = centre.contactsOf('agent1')[0]!;
    // Set by hand so that this member is present too; the first test below demands that every
    // pattern of READ occurs in the reply.
    contact.connections[0]!.quickConnectName = 'Sales desk';
    realReply = { snapshot: centre.snapshot('agent1').snapshot, nextToken: 'next-1' };
    // The first path is the empty one of the reply itself, which withValue cannot replace, so it
    // is dropped.
    paths = pathsOf(realReply).slice(1);
  });
  afterAll(() => h.close());

  async function reply(body: unknown) {
    h.cti.failOp('GetAgentSnapshot', { status: 200, body, times: 1 });
    return getAgentSnapshot();
  }

  // Guards the table used by the other tests: a pattern that fits no path would otherwise go
  // untested without notice. Comparing the lists of names shows which one is missing.
  it('the real snapshot holds every member the app reads', () => {
    const present = Object.keys(READ).filter((pattern) => paths.some((p) => matches(pattern, p)));
    expect(present).toEqual(Object.keys(READ));
  });

  it('takes the snapshot whatever an unread member holds', async () => {
    // The topmost members nobody reads; what lies below them is replaced with them.
    const unread = paths.filter((p) => readKind(p) === undefined && readKind(p.slice(0, -1)) !== undefined);
    // An empty selection would let the loops below pass without checking anything, so three known
    // members are required. The queue of contact 0 qualifies because its contact is read and it is
    // not; members inside the queue have an unread parent and are left out.
    expect(unread.map(patternOf)).toEqual(
      expect.arrayContaining([
        'snapshot.agentAvailabilityState.timeStamp',
        'snapshot.snapshotTimestamp',
        'snapshot.contacts.0.queue',
      ]),
    );
    for (const path of unread) {
      // anyValues is called again for each path, so the two junk values differ from member to
      // member while the seed keeps them the same from run to run.
      for (const value of anyValues()) {
        // As it goes over the wire.
        const body = JSON.parse(JSON.stringify(withValue(realReply, path, value))) as typeof realReply;
        const answer = await reply(body);
        // The path stands on both sides so that a failure names the member concerned.
        expect({ path: patternOf(path), taken: answer !== null }).toEqual({
          path: patternOf(path),
          taken: true,
        });
        // The snapshot must be stored whole, with the odd value still in it: the shape check
        // neither strips nor repairs unread members.
        expect(state().channels.data).toEqual(body.snapshot);
      }
    }
  });

  it('refuses a wrong kind of value in every member the app reads, and keeps the last good snapshot', async () => {
    const read = paths.filter((p) => readKind(p) !== undefined);
    for (const path of read) {
      // Every round first stores the intact reply again and takes its reference afterwards, so
      // each refusal is measured against a good snapshot and not against what an earlier round
      // left.
      await expect(reply(realReply)).resolves.not.toBeNull();
      const kept = state().channels.data;
      // The replacement follows from the kind: a contactId becomes 42, a contact's state becomes
      // "x". Everything else in the reply is valid, so a refusal can only be due to this one
      // member.
      const answer = await reply(withValue(realReply, path, BAD[readKind(path)!]));
      expect({ path: patternOf(path), refused: answer === null }).toEqual({
        path: patternOf(path),
        refused: true,
      });
      expect(state().channels.data).toBe(kept);
    }
  });
});
