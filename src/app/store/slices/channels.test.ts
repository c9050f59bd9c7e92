import { channels, channelsDefaults } from './channels';
import type { AgentSnapshot, SnapshotContact } from '@/app/store/records';

const contact = (type: string, contactId: string): SnapshotContact => ({
  contactId,
  type,
  state: { type: 'connected' },
  connections: [],
});

const snapshot = (...contacts: SnapshotContact[]): AgentSnapshot => ({
  ...channelsDefaults.data,
  state: { name: 'Available', type: 'routable' },
  contacts,
});

describe('channels', () => {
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
    expect(channels(filled, { type: 'RESET_CHANNELS' })).toEqual(channelsDefaults);
    expect(channelsDefaults.data.state).toEqual({ name: 'Offline' });
    expect(channelsDefaults.data.agentAvailabilityState).toEqual({ state: 'Offline', timeStamp: 0 });
  });

  it('gives the slice unchanged for a type it does not handle', () => {
    expect(channels(channelsDefaults, { type: 'toast/add' })).toBe(channelsDefaults);
  });
});
