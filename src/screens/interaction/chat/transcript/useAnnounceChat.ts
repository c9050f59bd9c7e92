import { useEffect, useRef, useState } from 'react';

import { announcer } from '@/ui/kit';

import { chatAnnouncement, typingAnnouncement } from './chatAnnouncement';
import type { ChatItemLike } from './transcriptRow';

/**
 * Announces the customer's new messages and the start of their typing. What the chat's first
 * transcript read brings (`initial`, undefined until it is in) is the chat so far, not news.
 */
export function useAnnounceChat(
  messages: readonly ChatItemLike[],
  isTyping: boolean,
  initial: readonly ChatItemLike[] | undefined,
): void {
  const seen = useRef(new Set<string>());
  const [history, setHistory] = useState<Set<string> | null>(null);
  if (history === null && initial !== undefined) setHistory(new Set(initial.map((m) => m.Id)));

  useEffect(() => {
    for (const item of messages) {
      if (seen.current.has(item.Id)) continue;
      seen.current.add(item.Id);
      if (history !== null && !history.has(item.Id)) announcer.announce(chatAnnouncement(item));
    }
  }, [messages, history]);

  const customer = [...messages].reverse().find((m) => m.ParticipantRole === 'CUSTOMER');
  const author = typeof customer?.DisplayName === 'string' ? customer.DisplayName : undefined;
  useEffect(() => {
    if (isTyping) announcer.announce(typingAnnouncement(author));
    // Only the start of the typing is told, not a change of the name beside it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTyping]);
}
