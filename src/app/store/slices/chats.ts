import type { UnknownAction } from 'redux';

import { ownEntry } from '@/app/store/ownEntry';
import type { ChatEntry, ChatItem } from '@/app/store/records';

export type ChatsSliceState = Record<string, ChatEntry>;

export const chatsDefaults: ChatsSliceState = {};

export type ChatsAction =
  | { type: 'SETUP_CHAT'; id: string; token: string; connectionid: string }
  | { type: 'SET_CHAT_INITMESSAGE'; id: string; messages: ChatItem[] }
  | { type: 'SET_CHAT_MESSAGE'; id: string; message: ChatItem }
  | { type: 'SET_CHAT_ISTYPING'; id: string; isTyping: boolean }
  | { type: 'CLEAR_CHAT'; id: string };

const emptyEntry: ChatEntry = { token: '', connectionid: '', messages: [], isTyping: false };

const timeOf = (item: ChatItem) => {
  const t = typeof item.AbsoluteTime === 'string' ? Date.parse(item.AbsoluteTime) : NaN;
  return Number.isNaN(t) ? Infinity : t;
};

const hasId = (item: ChatItem) => typeof item.Id === 'string';

/**
 * The common case, a message newer than the last one held: one append, without going over
 * the transcript again. Null when the item needs the full merge.
 */
function appended(existing: ChatItem[], incoming: ChatItem[]): ChatItem[] | null {
  if (incoming.length !== 1) return null;
  const item = incoming[0];
  if (item == null || typeof item !== 'object' || !hasId(item)) return null;
  const last = existing[existing.length - 1];
  if (last !== undefined && !(timeOf(last) <= timeOf(item))) return null;
  // A copy of this item may already be held (the transcript and the websocket both bring it).
  for (let i = existing.length - 1; i >= 0; i--) if (existing[i]?.Id === item.Id) return null;
  return [...existing, item];
}

/**
 * The transcript load and the websocket can deliver the same item, and a message can arrive
 * before the transcript that already holds it: keep each `Id` once (the later copy wins) and
 * the list in time order, oldest first. Items without a readable time go last, in arrival
 * order. An item without an `Id` cannot be matched with another, so each is kept.
 */
export function mergeItems(existing: ChatItem[], incoming: ChatItem[]): ChatItem[] {
  const fast = appended(existing, incoming);
  if (fast) return fast;
  const byId = new Map<unknown, ChatItem>();
  for (const item of [...existing, ...incoming]) {
    if (item == null || typeof item !== 'object') continue;
    const key = hasId(item) ? item.Id : Symbol('no Id');
    byId.delete(key);
    byId.set(key, item);
  }
  // The sort is stable, so equal times keep their arrival order.
  return [...byId.values()].sort((a, b) => {
    const ta = timeOf(a);
    const tb = timeOf(b);
    return ta === tb ? 0 : ta < tb ? -1 : 1;
  });
}

export function chats(state: ChatsSliceState = chatsDefaults, incoming: UnknownAction): ChatsSliceState {
  const action = incoming as ChatsAction;
  switch (action.type) {
    case 'SETUP_CHAT': {
      const entry = ownEntry(state, action.id) ?? emptyEntry;
      return {
        ...state,
        [action.id]: { ...entry, token: action.token, connectionid: action.connectionid },
      };
    }
    case 'SET_CHAT_INITMESSAGE': {
      const entry = ownEntry(state, action.id) ?? emptyEntry;
      return {
        ...state,
        [action.id]: { ...entry, messages: mergeItems(entry.messages, action.messages ?? []) },
      };
    }
    // The websocket may still deliver a closed chat's last events; they must not bring its
    // entry back. Items that come before the entry exists are in the transcript read after it.
    case 'SET_CHAT_MESSAGE': {
      const entry = ownEntry(state, action.id);
      if (!entry) return state;
      return {
        ...state,
        [action.id]: { ...entry, messages: mergeItems(entry.messages, [action.message]) },
      };
    }
    case 'SET_CHAT_ISTYPING': {
      const entry = ownEntry(state, action.id);
      if (!entry) return state;
      return { ...state, [action.id]: { ...entry, isTyping: action.isTyping } };
    }
    case 'CLEAR_CHAT': {
      if (ownEntry(state, action.id) === undefined) return state;
      const { [action.id]: _gone, ...rest } = state;
      return rest;
    }
    default:
      return state;
  }
}
