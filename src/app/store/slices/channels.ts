import type { UnknownAction } from 'redux';

import { env } from '@/app/env';
import { interactionKey } from '@/app/store/interactionKey';
import type { AgentSnapshot, SnapshotContact } from '@/app/store/records';
import { sharedValue } from '@/app/store/sharedValue';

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

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((key, i) => key === b[i]);

/**
 * The new snapshot with every contact that did not change kept as the object it was, and the
 * previous list when no contact changed, so that the screens of unchanged contacts are not
 * drawn again. Contacts are matched by id, wherever they stand in the list.
 */
export function shareSnapshot(previous: AgentSnapshot, next: AgentSnapshot): AgentSnapshot {
  if (next == null || typeof next !== 'object' || !Array.isArray(next.contacts)) return next;
  const before = new Map<string, SnapshotContact>();
  for (const contact of Array.isArray(previous?.contacts) ? previous.contacts : []) {
    if (contact != null && typeof contact === 'object') before.set(contact.contactId, contact);
  }
  const contacts = next.contacts.map((contact) =>
    contact != null && typeof contact === 'object' && before.has(contact.contactId)
      ? sharedValue(before.get(contact.contactId), contact)
      : contact,
  );
  const oldContacts = previous?.contacts;
  const keptContacts =
    Array.isArray(oldContacts) &&
    oldContacts.length === contacts.length &&
    contacts.every((c, i) => c === oldContacts[i])
      ? oldContacts
      : contacts;
  const { contacts: _ignored, ...rest } = next;
  const { contacts: _old, ...restBefore } = previous ?? {};
  const shared = sharedValue(restBefore, rest);
  if (shared === restBefore && keptContacts === oldContacts) return previous;
  return { ...shared, contacts: keptContacts } as AgentSnapshot;
}

export function channels(
  state: ChannelsSliceState = channelsDefaults,
  incoming: UnknownAction,
): ChannelsSliceState {
  const action = incoming as ChannelsAction;
  switch (action.type) {
    case 'SET_CHANNELS': {
      const data = shareSnapshot(state.data, action.data);
      const order = nextOrder(state.order, data);
      const keptOrder = sameList(order, state.order) ? state.order : order;
      if (data === state.data && keptOrder === state.order) return state;
      return { data, order: keptOrder };
    }
    case 'RESET_CHANNELS':
      return channelsDefaults;
    default:
      return state;
  }
}
