import { createTransform } from 'redux-persist';

import type { ChatsSliceState } from '@/app/store/slices/chats';

/**
 * The saved store keeps each chat's token, connection and typing flag; its items are saved
 * apart, in parts (`startChatArchive`), so that a message does not rewrite the transcript.
 * Restoring leaves the record as saved: an earlier version's items come back with it.
 */
export const chatsWithoutItems = createTransform<ChatsSliceState, ChatsSliceState>(
  (inbound) => {
    if (inbound == null || typeof inbound !== 'object') return inbound;
    const out: ChatsSliceState = {};
    for (const id of Object.keys(inbound)) {
      const entry = inbound[id];
      Object.defineProperty(out, id, {
        value: entry && typeof entry === 'object' ? { ...entry, messages: [] } : entry,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  },
  (outbound) => outbound,
  { whitelist: ['chats'] },
);
