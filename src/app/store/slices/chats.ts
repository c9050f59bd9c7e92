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

/**
 * The transcript load and the websocket can deliver the same item, and a message can arrive
 * before the transcript that already holds it: keep each `Id` once (the later copy wins) and
 * the list in time order, oldest first. Items without a readable time go last, in arrival
 * order. Items without a text `Id` are left out.
 */
export function mergeItems(existing: ChatItem[], incoming: ChatItem[]): ChatItem[] {
  const byId = new Map<string, ChatItem>();
  const lists = [existing, incoming].map((list) => (Array.isArray(list) ? list : []));
  for (const item of lists.flat()) {
    // An item without an id cannot be told from another one, nor keyed as a row: it is left
    // out rather than merged with every other item that lacks one.
    if (item == null || typeof item !== 'object' || typeof item.Id !== 'string' || item.Id === '') continue;
    byId.delete(item.Id);
    byId.set(item.Id, item);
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
