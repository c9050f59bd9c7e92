import { useEffect, useRef } from 'react';

import { announcer } from '@/ui/kit';

import { chatAnnouncement, typingAnnouncement } from './chatAnnouncement';
import type { ChatItemLike } from './transcriptRow';

/**
 * Announces the customer's new messages and the start of their typing. Until the chat's first
 * transcript has been read (`ready`) nothing is new: what it brings is the chat so far.
 */
export function useAnnounceChat(messages: readonly ChatItemLike[], isTyping: boolean, ready: boolean): void {
  const seen = useRef(new Set<string>());

  useEffect(() => {
    for (const item of messages) {
      if (seen.current.has(item.Id)) continue;
      seen.current.add(item.Id);
      if (ready) announcer.announce(chatAnnouncement(item));
    }
  }, [messages, ready]);

  const customer = [...messages].reverse().find((m) => m.ParticipantRole === 'CUSTOMER');
  const author = typeof customer?.DisplayName === 'string' ? customer.DisplayName : undefined;
  useEffect(() => {
    if (isTyping) announcer.announce(typingAnnouncement(author));
    // Only the start of the typing is told, not a change of the name beside it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTyping]);
}
