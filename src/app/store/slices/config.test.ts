/*
 * Runs the config reducer on plain action objects and checks the slice it returns, without
 * building a store. Single actions go straight to the reducer, while sequences go through a small
 * fold that starts from the defaults or from a given state. The simple setters are checked by a
 * table, and the outbound queue gets its own group because its value depends on what was held
 * before. Checks with toBe compare references, so they also prove that no new object was made.
 */
import type { UnknownAction } from 'redux';

import { config, configDefaults, type ConfigSliceState } from './config';

/**
 * Array reduce also passes an index and the array, which the reducer ignores because it takes two
 * parameters. The result is the state after the last action.
 */
const run = (actions: UnknownAction[], from: ConfigSliceState = configDefaults) =>
  actions.reduce(config, from);

/**
 * Without an ARN the routing profile is an empty object, which exercises the optional chain in the
 * reducer and leaves it with undefined.
 */
const agentConfiguration = (queueARN?: string) => ({
  type: 'setup/agentConfiguration',
  payload: {
    agentARN: 'arn:x/agent/a1',
    routingProfile: queueARN ? { defaultOutboundQueue: { queueARN } } : {},
  },
});

/**
 * Only the organization varies, since the reducer compares nothing else when it decides whether
 * the queue survives.
 */
const region = (org: string) => ({
  type: 'SET_REGION',
  payload: { org, id: 'eu-central-1', label: 'Frankfurt' },
});

describe('config: plain fields', () => {
  // Each row gives the action and just the fields it should change.
  it.each<[string, UnknownAction, Partial<ConfigSliceState>]>([
    [
      'SET_CONFIG',
      { type: 'SET_CONFIG', data: { aws_connect_type: 'SAML' } },
      { ql_config: { aws_connect_type: 'SAML' } as never },
    ],
    [
      'SET_ORGANIZATION_CONFIG',
      { type: 'SET_ORGANIZATION_CONFIG', data: { chatregion: 'x' } },
      { ql_organization_config: { chatregion: 'x' } },
    ],
    ['SET_IAM_USERNAME', { type: 'SET_IAM_USERNAME', data: 'ann' }, { iam_username: 'ann' }],
    [
      'SET_AVATAR',
      { type: 'SET_AVATAR', avatar: 'data:image/jpg;base64,AA' },
      { avatar: 'data:image/jpg;base64,AA' },
    ],
    ['TOGGLE_GDPR', { type: 'TOGGLE_GDPR', payload: true }, { seenGDPR: true }],
    [
      'SEEN_NOTIFICATION_MODAL',
      { type: 'SEEN_NOTIFICATION_MODAL', payload: true },
      { seenNotificationModal: true },
    ],
    ['SEEN_CONTACTS_MODAL', { type: 'SEEN_CONTACTS_MODAL', payload: true }, { seenContactsModal: true }],
    ['SET_DIAL_COUNTRY', { type: 'SET_DIAL_COUNTRY', payload: 'DE' }, { dialCountryCode: 'DE' }],
    ['SET_PHONE_COUNTRY', { type: 'SET_PHONE_COUNTRY', payload: 'FR' }, { phoneCountryCode: 'FR' }],
    [
      'SET_DEBUG',
      { type: 'SET_DEBUG', payload: { debug: true, timestamp: 77 } },
      { debugEnabled: true, debugTimestamp: 77 },
    ],
    [
      'SET_WEBRTC_DEBUG',
      { type: 'SET_WEBRTC_DEBUG', payload: { debug: true } },
      { webrtcDebugEnabled: true },
    ],
    ['SET_REGION', region('acme'), { region: { org: 'acme', id: 'eu-central-1', label: 'Frankfurt' } }],
  ])('%s', (_name, action, expected) => {
    // Comparing the whole slice makes a row fail when its action also touches a field it should
    // leave alone.
    expect(config(configDefaults, action)).toEqual({ ...configDefaults, ...expected });
  });

  it('CLEAR_REGION brings the region back to no members and keeps the queue', () => {
    // The queue is chosen after the region because SET_REGION from an empty region would reset it
    // to null.
    const next = run([
      region('acme'),
      { type: 'SET_OUTBOUND_QUEUE', payload: 'q1' },
      { type: 'CLEAR_REGION' },
    ]);
    expect(next.region).toEqual({});
    expect(next.outboundQueue).toBe('q1');
  });

  it('gives the slice unchanged for a type it does not handle', () => {
    expect(config(configDefaults, { type: 'SET_CHANNELS' })).toBe(configDefaults);
  });
});

describe('config: outbound queue', () => {
  it('SET_OUTBOUND_QUEUE toggles: another ARN is taken, the stored one gives ""', () => {
    // From null, q1 is taken, then q2 replaces it. The second q2 matches the held value and gives
    // "", and the third differs from "" and is taken again.
    const steps = [
      { type: 'SET_OUTBOUND_QUEUE', payload: 'q1' },
      { type: 'SET_OUTBOUND_QUEUE', payload: 'q2' },
      { type: 'SET_OUTBOUND_QUEUE', payload: 'q2' },
      { type: 'SET_OUTBOUND_QUEUE', payload: 'q2' },
    ];
    // The fold returns only the last state, so the queue after each step is collected here.
    const seen: (string | null)[] = [];
    steps.reduce((s, a) => {
      const next = config(s, a);
      seen.push(next.outboundQueue);
      return next;
    }, configDefaults);
    expect(seen).toEqual(['q1', 'q2', '', 'q2']);
  });

  // Columns are the case name, the queue already held, the default queue in the profile and the
  // expected queue. Only the null and "" rows tell "never chosen" apart from "cleared".
  it.each([
    ['null takes the default queue', null, 'dq', 'dq'],
    ['"" stays: the agent cleared the choice', '', 'dq', ''],
    ['a chosen queue stays', 'q1', 'dq', 'q1'],
    ['null stays null when the profile names no queue', null, undefined, null],
  ])('"setup/agentConfiguration": %s', (_name, held, dq, expected) => {
    const next = config({ ...configDefaults, outboundQueue: held }, agentConfiguration(dq));
    expect(next.outboundQueue).toBe(expected);
  });

  it('an absent outboundQueue (older saved state) takes the default queue', () => {
    // Taking the key out makes it undefined rather than null, so this fails if the reducer tests
    // strictly for null.
    const { outboundQueue: _absent, ...older } = configDefaults;
    const next = config(older as ConfigSliceState, agentConfiguration('dq'));
    expect(next.outboundQueue).toBe('dq');
  });

  it('after RESET_AGENT with switchUser the queue and avatar are null and the default is taken again', () => {
    // Choosing q1 twice clears the queue to "", and the configuration that follows must not fill
    // it with dq.
    const next = run([
      { type: 'SET_AVATAR', avatar: 'data:image/jpg;base64,AA' },
      { type: 'SET_OUTBOUND_QUEUE', payload: 'q1' },
      { type: 'SET_OUTBOUND_QUEUE', payload: 'q1' },
      agentConfiguration('dq'),
    ]);
    expect(next.outboundQueue).toBe('');
    const reset = config(next, { type: 'RESET_AGENT', switchUser: true });
    // The avatar becomes null here although its default is "", so a reset is not a return to the
    // defaults.
    expect([reset.outboundQueue, reset.avatar]).toEqual([null, null]);
    expect(config(reset, agentConfiguration('dq')).outboundQueue).toBe('dq');
  });

  it('RESET_AGENT without switchUser keeps avatar and queue', () => {
    const from = run([
      { type: 'SET_AVATAR', avatar: 'a' },
      { type: 'SET_OUTBOUND_QUEUE', payload: 'q1' },
    ]);
    // The same reference must come back, not just an equal copy.
    expect(config(from, { type: 'RESET_AGENT' })).toBe(from);
  });

  it.each([
    ['the same organization keeps the queue', 'acme', 'q1'],
    ['another organization empties it', 'other', null],
  ])('SET_REGION: %s', (_name, org, expected) => {
    // Starting in acme with q1 held, a second acme region keeps q1, while the region of the other
    // organization gives null.
    const from = run([region('acme'), { type: 'SET_OUTBOUND_QUEUE', payload: 'q1' }]);
    expect(config(from, region(org)).outboundQueue).toBe(expected);
  });
});
