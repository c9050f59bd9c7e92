/*
 * Checks the table of task buttons without drawing anything: each row gives a status and an agent
 * leg and expects the buttons in bar order.
 */
import type { BarItem } from '@/screens/interaction/buttonBar/barItem';
import type { Leg } from '@/screens/interaction/voice/legs';

import { taskButtons } from './taskButtonRules';

const agent = (state: string): Leg => ({ connectionId: 'agent', type: 'agent', state: { type: state } });

/**
 * Flattens a button to text and drops the empty parts: a reject on the agent's leg reads
 * `REJECT:agent:Reject`, an accept without a connection id `ACCEPT:Accept`.
 */
const words = (items: BarItem[]) =>
  items.map((i) =>
    i.kind === 'action' ? [i.action, i.connectionid, i.label].filter(Boolean).join(':') : i.kind,
  );

describe('task buttons', () => {
  // The leg's state matters only while the task is connected. A finished status gives `MARK_DONE`
  // even with a connected leg or none.
  it.each<[string, Leg, string[]]>([
    ['connecting', agent('connecting'), ['REJECT:agent:Reject', 'ACCEPT:Accept']],
    ['connected', agent('connected'), ['REJECT:agent:Release']],
    ['connected', agent('hold'), ['REJECT:agent:Release']],
    ['connected', agent('disconnected'), []],
    ['disconnected', agent('disconnected'), ['MARK_DONE']],
    ['ended', agent('connected'), ['MARK_DONE']],
    ['error', agent('connected'), ['MARK_DONE']],
    ['rejected', agent('connecting'), ['MARK_DONE']],
    ['missed', agent('connecting'), ['MARK_DONE']],
    ['incoming', agent('connecting'), []],
    // Nothing to act on without the agent's own leg.
    ['connecting', {}, ['ACCEPT:Accept']],
    ['connected', {}, []],
    ['ended', {}, ['MARK_DONE']],
  ])('%s with the agent leg %j', (status, leg, expected) => {
    expect(words(taskButtons(status, leg))).toEqual(expected);
  });
});
