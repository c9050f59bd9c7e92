import type { UnknownAction } from 'redux';

import { env } from '@/app/env';
import { interactionKey } from '@/app/store/interactionKey';
import type { AgentSnapshot } from '@/app/store/records';

export type ChannelsSliceState = {
  data: AgentSnapshot;
  /** Interaction keys of the open contacts, in the order of their tabs. */
  order: string[];
};

export const channelsDefaults: ChannelsSliceState = {
  data: {
    agentAvailabilityState: { state: env.aux_offline_code, timeStamp: 0 },
    contacts: [],
    nextState: null,
    snapshotTimestamp: 0,
    state: { name: 'Offline' },
  },
  order: [],
};

export type ChannelsAction = { type: 'SET_CHANNELS'; data: AgentSnapshot } | { type: 'RESET_CHANNELS' };

/**
 * Contacts that stay keep their place (and so their tab); newcomers follow in the snapshot's
 * order.
 */
export function nextOrder(previous: string[], snapshot: AgentSnapshot): string[] {
  const keys = (snapshot?.contacts ?? []).map(interactionKey);
  const current = new Set(keys);
  const kept = previous.filter((k) => current.has(k));
  const order = [...kept];
  const known = new Set(kept);
  for (const key of keys) {
    if (known.has(key)) continue;
    known.add(key);
    order.push(key);
  }
  return order;
}

export function channels(
  state: ChannelsSliceState = channelsDefaults,
  incoming: UnknownAction,
): ChannelsSliceState {
  const action = incoming as ChannelsAction;
  switch (action.type) {
    case 'SET_CHANNELS':
      return { data: action.data, order: nextOrder(state.order, action.data) };
    case 'RESET_CHANNELS':
      return channelsDefaults;
    default:
      return state;
  }
}
