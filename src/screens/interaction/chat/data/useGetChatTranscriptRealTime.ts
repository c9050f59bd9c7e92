import { useQuery } from '@tanstack/react-query';

import { setChatsiInitialMessages } from '@/app/store/actions';
import { useTypedDispatch } from '@/app/store/hooks';
import { getChatTranscriptRealTime } from '@/services/connect/participant/participantApi';

import { chatKeys } from './chatQueryKeys';

/** The live chat's transcript, read whole and filed in `chats` after each successful read. */
export function useGetChatTranscriptRealTime(contactId: string, token: string) {
  const dispatch = useTypedDispatch();
  return useQuery({
    queryKey: chatKeys.transcriptRealTime(contactId, token),
    queryFn: async () => {
      const items = await getChatTranscriptRealTime(token);
      dispatch(setChatsiInitialMessages(contactId, items));
      return items;
    },
    enabled: token !== '',
  });
}
