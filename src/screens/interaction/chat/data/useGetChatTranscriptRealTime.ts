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
    queryFn: async ({ signal }) => {
      const items = await getChatTranscriptRealTime(token);
      // Filing the items of a chat whose screen has gone would bring its entry back.
      if (signal.aborted) return items;
      dispatch(setChatsiInitialMessages(contactId, items));
      return items;
    },
    enabled: token !== '',
  });
}
