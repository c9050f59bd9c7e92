import { useInteractionData, useTypedSelector } from '@/app/store/hooks';
import { ownEntry } from '@/app/store/ownEntry';

import { useCreateChat } from '../data/useCreateChat';
import { useGetChatTranscriptRealTime } from '../data/useGetChatTranscriptRealTime';
import { ChatTranscript } from '../transcript/ChatTranscript';

export type ChatFromInteractionProps = { id: string; connectionId: string; status: string };

/**
 * The live part of a chat: while the agent's leg is offered it makes the chat's participant
 * connection, then it reads the transcript with the token and shows what `chats` holds.
 */
export function ChatFromInteraction({ id, connectionId, status }: ChatFromInteractionProps) {
  const inSnapshot = useInteractionData(id, () => true) === true;
  useCreateChat(id, connectionId, inSnapshot && connectionId !== '' && status === 'connecting');
  const session = useTypedSelector((state) => ownEntry(state.chats, id));
  useGetChatTranscriptRealTime(id, session?.token ?? '');
  if (!session) return null;
  return (
    <ChatTranscript data={session.messages} isTyping={session.isTyping} scrollToBottom from="interaction" />
  );
}
