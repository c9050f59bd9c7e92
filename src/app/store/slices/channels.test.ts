/*
 * Checks the reducer that keeps the agent snapshot and the tab order of its contacts. Small
 * builders make a new snapshot for each step, so when a result is the same object as before, the
 * reducer must have kept it. The first cases follow the order of the interaction keys as contacts
 * come, stay and leave. The later ones check that unchanged parts keep their identity, even under
 * ids and member names that Object itself uses.
 */
import { channels, channelsDefaults } from './channels';
import type { AgentSnapshot, SnapshotContact } from '@/app/store/records';

/**
 * The type is given in lower case, while the expected keys have it in upper case: 'voice' and '1'
 * become VOICE__1.
 */
const contact = (type: string, contactId: string): SnapshotContact => ({
  contactId,
  type,
  state: { type: 'connected' },
  connections: [],
});

/**
 * Borrows the remaining members from the defaults and sets a routable state, so it differs from
 * the initial data even without contacts.
 */
const snapshot = (...contacts: SnapshotContact[]): AgentSnapshot => ({
  ...channelsDefaults.data,
  state: { name: 'Available', type: 'routable' },
  contacts,
});

describe('channels', () => {
  // Each row gives the order before, the contacts of the new snapshot and the order expected. In
  // the first row CHAT__2 stays in front although the snapshot lists the voice contact first.
  it.each([
    [
      'a contact that stays keeps its place, newcomers follow',
      ['CHAT__2'],
      [contact('voice', '1'), contact('chat', '2')],
      ['CHAT__2', 'VOICE__1'],
    ],
    ['a snapshot without contacts empties the order', ['VOICE__1'], [], []],
    [
      'newcomers come in the snapshot order',
      [],
      [contact('task', 't'), contact('queue_callback', 'q')],
      ['TASK__t', 'QUEUE_CALLBACK__q'],
    ],
    [
      'a contact that left is dropped from its place',
      ['VOICE__1', 'CHAT__2', 'TASK__3'],
      [contact('task', '3'), contact('voice', '1')],
      ['VOICE__1', 'TASK__3'],
    ],
    ['a contact listed twice gets one key', [], [contact('voice', '1'), contact('voice', '1')], ['VOICE__1']],
  ])('%s', (_name, order, contacts, expected) => {
    const next = channels(
      { ...channelsDefaults, order },
      { type: 'SET_CHANNELS', data: snapshot(...contacts) },
    );
    expect(next.order).toEqual(expected);
    expect(next.data.contacts).toEqual(contacts);
  });

  it('a contact that leaves and comes back is a newcomer', () => {
    // The second snapshot lacks the voice contact, so its key leaves the order and no memory of
    // its place remains. In the third it is added behind CHAT__2, although the snapshot lists it
    // first.
    const steps = [
      snapshot(contact('voice', '1'), contact('chat', '2')),
      snapshot(contact('chat', '2')),
      snapshot(contact('voice', '1'), contact('chat', '2')),
    ];
    const state = steps.reduce((s, data) => channels(s, { type: 'SET_CHANNELS', data }), channelsDefaults);
    expect(state.order).toEqual(['CHAT__2', 'VOICE__1']);
  });

  it('RESET_CHANNELS brings back the offline defaults', () => {
    const filled = channels(channelsDefaults, {
      type: 'SET_CHANNELS',
      data: snapshot(contact('voice', '1')),
    });
    // Also guards the shared defaults: had the first action changed them in place, the offline
    // values checked next would be gone.
    expect(channels(filled, { type: 'RESET_CHANNELS' })).toEqual(channelsDefaults);
    expect(channelsDefaults.data.state).toEqual({ name: 'Offline' });
    expect(channelsDefaults.data.agentAvailabilityState).toEqual({ state: 'Offline', timeStamp: 0 });
  });

  it('gives the slice unchanged for a type it does not handle', () => {
    expect(channels(channelsDefaults, { type: 'toast/add' })).toBe(channelsDefaults);
  });

  describe('keeps what did not change', () => {
    const reduce = (state: ReturnType<typeof channels>, ...contacts: SnapshotContact[]) =>
      channels(state, { type: 'SET_CHANNELS', data: snapshot(...contacts) });
    // Builds new nested objects on each call, so two contacts with equal content are never the
    // same object by themselves.
    const fresh = (id: string, state = 'connected') => ({
      ...contact('voice', id),
      state: { type: state },
      attributes: { QL_DISPLAYNAME: { value: `caller ${id}` } },
    });

    it('an unchanged contact stays the object it was; a changed one is new, with its unchanged parts kept', () => {
      const first = reduce(channelsDefaults, fresh('1'), fresh('2'));
      const next = reduce(first, fresh('1'), fresh('2', 'ended'));
      // Contact 1 is equal throughout and keeps its identity. Contact 2 has a new state, so it
      // becomes a new object that still carries its old attributes object.
      expect(next.data.contacts[0]).toBe(first.data.contacts[0]);
      expect(next.data.contacts[1]).not.toBe(first.data.contacts[1]);
      expect(next.data.contacts[1]?.state).toEqual({ type: 'ended' });
      expect(next.data.contacts[1]?.attributes).toBe(first.data.contacts[1]?.attributes);
      // The keys did not change, so the previous order array is returned as well.
      expect(next.order).toBe(first.order);
    });

    it('a snapshot equal to the last gives the slice unchanged', () => {
      const first = reduce(channelsDefaults, fresh('1'), fresh('2'));
      // Contacts, the other snapshot members and the order all match, so the reducer can hand back
      // the whole slice.
      expect(reduce(first, fresh('1'), fresh('2'))).toBe(first);
    });

    it('a contact that moves in the list is still matched by its id', () => {
      const first = reduce(channelsDefaults, fresh('1'), fresh('2'));
      const next = reduce(first, fresh('2'), fresh('1'));
      // Matching goes by contactId and not by index, so the moved contact is still the old object.
      // The list itself must be new because its positions differ.
      expect(next.data.contacts[0]).toBe(first.data.contacts[1]);
      expect(next.data.contacts).not.toBe(first.data.contacts);
    });

    it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
      'an id or member named %s is data, not a member of Object',
      (name) => {
        // JSON.parse makes "__proto__" an ordinary own member, whereas writing it in an object
        // literal would set the prototype.
        const odd = JSON.parse(
          `{"contactId":"${name}","type":"voice","state":{"type":"connected"},"connections":[],` +
            `"attributes":{"${name}":{"value":"x"}}}`,
        ) as SnapshotContact;
        const first = reduce(channelsDefaults, odd);
        const again = reduce(first, JSON.parse(JSON.stringify(odd)) as SnapshotContact);
        // A lookup that reached inherited members would find a difference here and return a new
        // slice.
        expect(again).toBe(first);
        const changed = JSON.parse(JSON.stringify(odd).replace('"x"', '"y"')) as SnapshotContact;
        const next = reduce(first, changed);
        expect(Object.prototype.hasOwnProperty.call(next.data.contacts[0]?.attributes, name)).toBe(true);
        expect(next.data.contacts[0]?.attributes?.[name]?.value).toBe('y');
        // Plain assignment to "__proto__" would replace the prototype and lose the member. These
        // checks show that the copy holds it as data and keeps the normal prototype.
        expect(Object.getPrototypeOf(next.data.contacts[0]?.attributes)).toBe(Object.prototype);
      },
    );
  });
});
