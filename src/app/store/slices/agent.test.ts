/*
 * Runs the agent reducer on plain action objects and checks the slice that comes out, with the
 * clock held at one moment so that the seven-day limit on missed calls can be tested to the
 * millisecond. Single actions go straight to the reducer; sequences are folded through a helper
 * that starts from the defaults unless given another state. The groups cover fields that are
 * simply stored, what a reset keeps or forgets, and how the missed calls are trimmed, pruned or
 * emptied. Where an unchanged state matters, identity is compared and not just content.
 */
import type { UnknownAction } from 'redux';

import { agentDefaults, createAgentReducer, type AgentSliceState } from './agent';
import type { JournalRecord, PhoneConfig } from '@/app/store/records';

/**
 * The reducer below is built with a clock that returns this moment, so ages such as NOW - 7 * DAY
 * are exact and do not depend on when the tests run.
 */
const NOW = Date.parse('2027-01-10T12:00:00.000Z');
const DAY = 86400000;
const agent = createAgentReducer(() => NOW);

/**
 * Folds the actions in order, each one seeing the state the one before it left. The reducer must
 * not change its input, because agentDefaults is shared by the whole suite.
 */
const run = (actions: UnknownAction[], from: AgentSliceState = agentDefaults) => actions.reduce(agent, from);

/**
 * Builds a missed inbound call started at the given epoch milliseconds. Pruning reads only
 * summary.initiationTimestamp; the id is there so that expectations can name the survivors.
 */
const missed = (id: string, at: number): JournalRecord => ({
  name: '+4930',
  summary: {
    initiationTimestamp: new Date(at).toISOString(),
    id,
    failed: true,
    channel: 'VOICE',
    initiationMethod: 'INBOUND',
  },
  detail: {
    connectedToAgentTimestamp: new Date(at).toISOString(),
    customerEntryPoint: { address: '+4930' },
  },
});

/**
 * The ARN ends in "/agent/" plus the given id, so the reducer reads exactly that id as the one
 * signing in.
 */
const configuration = (agentId: string) => ({
  type: 'setup/agentConfiguration',
  payload: { agentARN: `arn:aws:connect:eu-central-1:1:instance/i-1/agent/${agentId}`, username: 'ann' },
});

const soft: PhoneConfig = { PhoneType: 'SOFT_PHONE', DeskPhoneNumber: '', AfterContactWorkTimeLimit: 0 };
const desk: PhoneConfig = { PhoneType: 'DESK_PHONE', DeskPhoneNumber: '+4930', AfterContactWorkTimeLimit: 0 };

describe('agent: plain fields', () => {
  // Each row gives an action and only the fields it should change; the rest of the expected state
  // comes from the defaults.
  it.each<[string, UnknownAction, Partial<AgentSliceState>]>([
    ['SET_USERNAME', { type: 'SET_USERNAME', username: 'ann' }, { username: 'ann' }],
    ['SET_READYTOUSE', { type: 'SET_READYTOUSE', readytouse: true }, { readytouse: true }],
    [
      'setup/setOrganization',
      { type: 'setup/setOrganization', payload: { id: 'acme', label: 'Acme' } },
      { organization: { id: 'acme', label: 'Acme' } },
    ],
    [
      'setup/setPhone',
      { type: 'setup/setPhone', payload: { id: 'SOFT_PHONE', label: 'SOFTPHONE' } },
      { selectedphone: { id: 'SOFT_PHONE', label: 'SOFTPHONE' } },
    ],
    ['setup/isLoggedIn', { type: 'setup/isLoggedIn', payload: true }, { isLoggedIn: true }],
    ['setup/setPhoneConfig', { type: 'setup/setPhoneConfig', payload: desk }, { phoneconfig: desk }],
    [
      'setup/user',
      { type: 'setup/user', payload: { Id: 'u1', PhoneConfig: soft, IdentityInfo: { FirstName: 'A' } } },
      { userId: 'u1', phoneconfig: soft, identityInfo: { FirstName: 'A' } },
    ],
    ['setup/userId', { type: 'setup/userId', payload: 'u2' }, { userId: 'u2' }],
    [
      'setup/agentStates',
      { type: 'setup/agentStates', payload: [{ agentStateARN: 'a', name: 'Available', type: 'routable' }] },
      { agentStates: [{ agentStateARN: 'a', name: 'Available', type: 'routable' }] },
    ],
    [
      'setup/agentRoutingProfileQueues',
      { type: 'setup/agentRoutingProfileQueues', payload: [{ queueARN: 'q', name: null }] },
      { agentRoutingProfileQueues: [{ queueARN: 'q', name: null }] },
    ],
    [
      'setup/agentWebsocketTransport',
      { type: 'setup/agentWebsocketTransport', payload: { url: 'wss://x' } },
      { webSocketTransport: { url: 'wss://x' } },
    ],
    [
      'setup/agentSoftphoneTransport',
      { type: 'setup/agentSoftphoneTransport', payload: { id: 1 } },
      { agentSoftphoneTransport: { id: 1 } },
    ],
    [
      'SET_LOCATION_TRACKING',
      { type: 'SET_LOCATION_TRACKING', locationTracking: true },
      { locationTracking: true },
    ],
    ['SET_LOGGINGOUT', { type: 'SET_LOGGINGOUT', payload: true }, { isLoggingOut: true }],
  ])('%s', (_name, action, expected) => {
    // Comparing with the full defaults plus the expected part also fails when an action touches a
    // field it should leave alone.
    expect(agent(agentDefaults, action)).toEqual({ ...agentDefaults, ...expected });
  });

  it('"setup/loginCloud/init" clears readytouse', () => {
    // readytouse is first set to true because false is already the default, and the check would
    // otherwise pass without the case doing anything.
    expect(
      run([{ type: 'SET_READYTOUSE', readytouse: true }, { type: 'setup/loginCloud/init' }]).readytouse,
    ).toBe(false);
  });

  it('gives the slice unchanged for a type it does not handle', () => {
    // toBe asks for the same object, since a copy with equal content would still look like a
    // change to code that compares by reference.
    expect(agent(agentDefaults, { type: 'SET_CONFIG' })).toBe(agentDefaults);
  });
});

describe('agent: phone configuration and RESET_AGENT', () => {
  // A state in which each field that RESET_AGENT clears holds a value other than its default, so
  // that clearing and keeping can be told apart.
  const signedIn = run([
    { type: 'setup/setPhone', payload: { id: 'DESK_PHONE', label: 'PSTN' } },
    { type: 'setup/setPhoneConfig', payload: desk },
    { type: 'SET_READYTOUSE', readytouse: true },
    { type: 'setup/isLoggedIn', payload: true },
    { type: 'SET_LOGGINGOUT', payload: true },
  ]);

  // The initial configuration only fills a gap: null and a record without members both count as
  // unset, while the desk phone already held wins over the soft phone offered.
  it.each([
    ['null', null, soft],
    ['a record without members', {} as PhoneConfig, soft],
    ['a set configuration', desk, desk],
  ])('"setup/setInitialPhoneConfig" over %s', (_name, held, expected) => {
    const next = agent(
      { ...agentDefaults, phoneconfig: held },
      { type: 'setup/setInitialPhoneConfig', payload: soft },
    );
    expect(next.phoneconfig).toEqual(expected);
  });

  it('RESET_AGENT without switchUser keeps the phone and its configuration', () => {
    const next = agent(signedIn, { type: 'RESET_AGENT', switchUser: false });
    expect(next).toMatchObject({ readytouse: false, isLoggedIn: false, isLoggingOut: false });
    expect(next.selectedphone).toEqual({ id: 'DESK_PHONE', label: 'PSTN' });
    expect(next.phoneconfig).toEqual(desk);
  });

  it('RESET_AGENT with switchUser forgets the phone; a later initial configuration is taken', () => {
    const next = run([{ type: 'RESET_AGENT', switchUser: true }], signedIn);
    expect(next).toMatchObject({ readytouse: false, isLoggedIn: false, isLoggingOut: false });
    expect([next.selectedphone, next.phoneconfig]).toEqual([null, null]);
    // The reset left phoneconfig null, which is what lets the initial configuration in. After a
    // reset without switchUser the desk phone would have stayed.
    expect(agent(next, { type: 'setup/setInitialPhoneConfig', payload: soft }).phoneconfig).toEqual(soft);
  });

  it('RESET_AGENT keeps the missed calls', () => {
    const from = { ...signedIn, missedInteractions: [missed('m', NOW)] };
    expect(agent(from, { type: 'RESET_AGENT', switchUser: true }).missedInteractions).toHaveLength(1);
  });
});

describe('agent: missed calls', () => {
  it('the 26th missed call drops the oldest', () => {
    // The times run backwards, so m0 is added first yet has the newest timestamp. That it is the
    // one dropped shows that the cap goes by position in the list and not by call time.
    const actions = Array.from({ length: 26 }, (_, i) => ({
      type: 'SET_MISSED_INTERACTION',
      payload: missed(`m${i}`, NOW - i),
    }));
    const list = run(actions).missedInteractions;
    expect(list).toHaveLength(25);
    expect(list[0].summary.id).toBe('m1');
    expect(list[24].summary.id).toBe('m25');
  });

  it('the same agent signing in again keeps the calls of the last 7 days', () => {
    // The stored id equals the incoming one, so the list is pruned by age and not emptied. The
    // limit is strict: a call exactly seven days old goes, one a millisecond younger stays.
    const from = {
      ...agentDefaults,
      userId: 'a1',
      missedInteractions: [
        missed('old', NOW - 7 * DAY - 1),
        missed('edge', NOW - 7 * DAY),
        missed('recent', NOW - 7 * DAY + 1),
        missed('today', NOW - 1000),
      ],
    };
    const next = agent(from, configuration('a1'));
    expect(next.missedInteractions.map((r) => r.summary.id)).toEqual(['recent', 'today']);
    expect(next.userId).toBe('a1');
  });

  it('keeps at most the last 25 recent calls after the pruning', () => {
    // All 30 calls lie within the last second, so pruning by age removes none and only the cap
    // acts: the first five go, leaving m5 to m29.
    const from = {
      ...agentDefaults,
      userId: 'a1',
      missedInteractions: Array.from({ length: 30 }, (_, i) => missed(`m${i}`, NOW - 1000 + i)),
    };
    const list = agent(from, configuration('a1')).missedInteractions;
    expect(list).toHaveLength(25);
    expect(list[0].summary.id).toBe('m5');
  });

  // An empty stored id differs from the incoming one just as another agent's does, so a first
  // sign-in also starts with an empty list.
  it.each([
    ['another agent', 'a1', 'b2'],
    ['the first sign-in of the install', '', 'a1'],
  ])('%s empties the list and takes the new id', (_name, stored, incoming) => {
    // The call is as recent as it can be, so age cannot explain its removal; only the differing
    // ids can.
    const from = { ...agentDefaults, userId: stored, missedInteractions: [missed('m', NOW)] };
    const next = agent(from, configuration(incoming));
    expect(next.missedInteractions).toEqual([]);
    expect(next.userId).toBe(incoming);
  });

  it('takes the id after the first "/agent/" of the ARN', () => {
    const next = agent(agentDefaults, {
      type: 'setup/agentConfiguration',
      payload: { agentARN: 'arn:x/agent/a1/agent/b' },
    });
    // Only the first "/agent/" separates the id, so a later one remains part of it.
    expect(next.userId).toBe('a1/agent/b');
  });

  it.each([
    ['without an ARN', { username: 'ann' }],
    ['with an ARN that names no agent', { agentARN: 'arn:aws:connect:x:instance/i-1' }],
  ])('a configuration %s stores the record and leaves id and missed calls', (_name, payload) => {
    // The call dates from the epoch and would be pruned if a sign-in were recognised. Its
    // survival, in the very same array, shows that the list is not touched without an agent id.
    const from = { ...agentDefaults, userId: 'a1', missedInteractions: [missed('old', 0)] };
    const next = agent(from, { type: 'setup/agentConfiguration', payload });
    expect(next.agentConfiguration).toEqual(payload);
    expect(next.userId).toBe('a1');
    expect(next.missedInteractions).toBe(from.missedInteractions);
  });

  it('stores the configuration whole', () => {
    const action = configuration('a1');
    // The payload is stored by reference, not copied, so whoever dispatches it must not change it
    // afterwards.
    expect(agent(agentDefaults, action).agentConfiguration).toBe(action.payload);
  });
});
