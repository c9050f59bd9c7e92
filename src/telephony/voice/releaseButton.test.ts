/*
 * Feeds lists of connections to `releaseButton` and compares the whole result, so both the label
 * and the chosen connection id are fixed. The rows vary the number of parties, their order and the
 * state of a leg.
 */
import type { SnapshotConnection } from '@/app/store/records';
import { releaseButton } from '@/telephony/voice/releaseButton';

/**
 * The state defaults to connected, so a row names one only where it matters, as for the
 * disconnected second party that still counts.
 */
const leg = (connectionId: string, type: string, state = 'connected'): SnapshotConnection => ({
  connectionId,
  type,
  state: { type: state },
});

describe('the release button of a call', () => {
  it.each<[string, SnapshotConnection[], ReturnType<typeof releaseButton>]>([
    [
      'one party: hangs that party up',
      [leg('a', 'agent'), leg('c', 'inbound')],
      { label: 'Release', connectionid: 'c' },
    ],
    [
      'the agent listed after the party',
      [leg('c', 'outbound'), leg('a', 'agent')],
      { label: 'Release', connectionid: 'c' },
    ],
    [
      'two parties: the agent leaves them joined',
      [leg('a', 'agent'), leg('c', 'inbound'), leg('t', 'outbound')],
      { label: 'Leave', connectionid: 'a' },
    ],
    [
      'a second party still listed as disconnected: the agent leaves',
      [leg('a', 'agent'), leg('c', 'inbound'), leg('t', 'outbound', 'disconnected')],
      { label: 'Leave', connectionid: 'a' },
    ],
    ['no party at all', [leg('a', 'agent')], null],
  ])('%s', (_n, connections, expected) => {
    expect(releaseButton({ connections })).toEqual(expected);
  });
});
