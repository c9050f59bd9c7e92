import { logger } from '@/app/logging/logger';
import { setChatsiInitialMessages } from '@/app/store/actions';
import { ownEntry } from '@/app/store/ownEntry';
import type { ChatItem } from '@/app/store/records';
import { getChatTranscriptRealTime } from '@/services/connect/participant/participantApi';

import { dispatch, liveStore } from './liveStore';

const TAG = 'WsMiddleware';

/**
 * Customer messages sent while the socket was down never come over it: each open chat reads
 * its live transcript again, and the store merges it with what it holds (each item once).
 */
export function rereadOpenChats(): void {
  const chats = liveStore().getState().chats ?? {};
  for (const id of Object.keys(chats)) {
    const token = ownEntry(chats, id)?.token;
    if (typeof token !== 'string' || token === '') continue;
    getChatTranscriptRealTime(token)
      .then((items) => {
        // A chat closed, or given a new participant connection, while the read was under way
        // takes nothing from it.
        if (ownEntry(liveStore().getState().chats, id)?.token !== token) return;
        dispatch(setChatsiInitialMessages(id, items as ChatItem[]));
      })
      .catch((e: unknown) => {
        logger(TAG, `chat transcript not read again: ${e instanceof Error ? e.message : 'failure'}`, 'error');
      });
  }
}
