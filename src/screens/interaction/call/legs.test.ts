/*
 * Checks how the connections of a contact are sorted into the legs a call screen works with, for
 * voice contacts and for queue callbacks. Small builders make contacts with one agent connection
 * and the given customer legs, and the results are compared by connection id.
 */
import type { SnapshotContact } from '@/app/store/records';

import { agentConnection, connection, voiceContact } from '@test/fixtures/snapshot';
import { callbackLegs, isLeg, voiceLegs, type Leg } from './legs';

/**
 * The number is built from the id, so an expected name such as +49i1 also tells which leg it was
 * taken from.
 */
const leg = (id: string, type: 'inbound' | 'outbound', phoneNumber = `+49${id}`) =>
  connection({ connectionId: id, type, endpoint: { type: 'phone_number', phoneNumber } });

const contactWith = (...legs: ReturnType<typeof leg>[]) =>
  voiceContact({
    connections: [agentConnection({ connectionId: 'agent' }), ...legs],
  }) as unknown as SnapshotContact;

/**
 * An empty leg has no id and becomes a dash, which keeps the tables readable.
 */
const idOf = (l: Leg) => (isLeg(l) ? l.connectionId : '-');

describe('the legs of a call', () => {
  // Legs are filtered by type before one is picked, so in the last row i1 comes first although o1
  // is listed before it. A second inbound leg appears in neither place; a second outbound leg does
  // only when there is no inbound one.
  it.each([
    ['no customer leg', [], '-', '-', ''],
    ['one inbound leg', [leg('i1', 'inbound')], 'i1', '-', '+49i1'],
    ['two inbound legs', [leg('i1', 'inbound'), leg('i2', 'inbound')], 'i1', '-', '+49i1'],
    ['one outbound leg', [leg('o1', 'outbound')], 'o1', '-', '+49o1'],
    ['two outbound legs', [leg('o1', 'outbound'), leg('o2', 'outbound')], 'o1', 'o2', '+49o1'],
    [
      'an outbound leg listed before the inbound one',
      [leg('o1', 'outbound'), leg('i1', 'inbound')],
      'i1',
      'o1',
      '+49i1',
    ],
  ])('voice, %s', (_case, legs, first, second, name) => {
    const l = voiceLegs(contactWith(...legs));
    expect([idOf(l.interaction1), idOf(l.interaction2), l.name]).toEqual([first, second, name]);
    expect(idOf(l.agentinteraction)).toBe('agent');
  });

  // Unlike a voice contact, a callback has a second leg only next to an inbound one.
  it.each([
    ['one inbound leg', [leg('i1', 'inbound')], 'i1', '-'],
    ['one outbound leg', [leg('o1', 'outbound')], 'o1', '-'],
    // A callback sees its first outbound connection only, as a single leg.
    ['two outbound legs', [leg('o1', 'outbound'), leg('o2', 'outbound')], 'o1', '-'],
    [
      'an inbound and two outbound legs',
      [leg('i1', 'inbound'), leg('o1', 'outbound'), leg('o2', 'outbound')],
      'i1',
      'o1',
    ],
  ])('queue callback, %s', (_case, legs, first, second) => {
    const l = callbackLegs(contactWith(...legs));
    expect([idOf(l.interaction1), idOf(l.interaction2)]).toEqual([first, second]);
  });

  it('marks a contact with an outbound leg and keeps its first outbound leg for the report', () => {
    // One outbound leg is enough to set the mark, even though the inbound leg is the one shown
    // first.
    const l = voiceLegs(contactWith(leg('i1', 'inbound'), leg('o1', 'outbound')));
    expect(l.isOutbound).toBe(true);
    expect(idOf(l.firstOutbound)).toBe('o1');
    expect(voiceLegs(contactWith(leg('i1', 'inbound'))).isOutbound).toBe(false);
  });

  it('gives a leg without a number the empty text as its name', () => {
    const noNumber = connection({ connectionId: 'i1', type: 'inbound', endpoint: { type: 'phone_number' } });
    expect(voiceLegs(contactWith(noNumber)).name).toBe('');
  });
});
