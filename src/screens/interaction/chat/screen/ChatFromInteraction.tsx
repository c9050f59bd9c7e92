import { useInteractionData, useTypedSelector } from '@/app/store/hooks';
import { ownEntry } from '@/app/store/ownEntry';

import { useCreateChat } from '../data/useCreateChat';
import { useGetChatTranscriptRealTime } from '../data/useGetChatTranscriptRealTime';
import { ChatTranscript } from '../transcript/ChatTranscript';
import { useAnnounceChat } from '../transcript/useAnnounceChat';

const noMessages: readonly never[] = [];

export type ChatFromInteractionProps = { id: string; connectionId: string; status: string };

/**
 * The live part of a chat: while the agent's leg is offered it makes the chat's participant
 * connection, then it reads the transcript with the token and shows what `chats` holds.
 */
export function ChatFromInteraction({ id, connectionId, status }: ChatFromInteractionProps) {
  const inSnapshot = useInteractionData(id, () => true) === true;
  useCreateChat(id, connectionId, inSnapshot && connectionId !== '' && status === 'connecting');
  const session = useTypedSelector((state) => ownEntry(state.chats, id));
  const transcript = useGetChatTranscriptRealTime(id, session?.token ?? '');
  useAnnounceChat(session?.messages ?? noMessages, session?.isTyping ?? false, transcript.data);
  if (!session) return null;
  return (
    <ChatTranscript data={session.messages} isTyping={session.isTyping} scrollToBottom from="interaction" />
  );
}
