import { useQuery } from '@tanstack/react-query';

import { getChatTranscript } from '@/services/connect/participant/chatHistory';

import { chatKeys } from './chatQueryKeys';
import { validateChatHistory } from './historyTranscript';

/** A past chat's transcript, validated; nothing is asked for without a contact id. */
export function useGetChatTranscript(contactId: string) {
  return useQuery({
    queryKey: chatKeys.transcript(contactId),
    queryFn: async () => validateChatHistory(await getChatTranscript(contactId)),
    enabled: contactId !== '',
  });
}
