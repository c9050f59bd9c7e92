import { useQuery } from '@tanstack/react-query';

import { logger } from '@/app/logging/logger';
import { setChatsInitialData } from '@/app/store/actions';
import { useTypedDispatch } from '@/app/store/hooks';
import { createTransportChat } from '@/services/connect/cti/transports';
import { createChatEventAck } from '@/services/connect/participant/participantApi';

import { chatKeys } from './chatQueryKeys';

/**
 * The chat's participant connection, made for the agent's leg while that leg is offered. Its
 * token goes to `chats`, and the connection is acknowledged without waiting for the answer.
 */
export function useCreateChat(contactId: string, connectionId: string, enabled: boolean) {
  const dispatch = useTypedDispatch();
  return useQuery({
    queryKey: chatKeys.create(contactId, connectionId),
    queryFn: async ({ signal }) => {
      const transport = await createTransportChat(contactId, connectionId);
      // A chat screen that went away meanwhile has dropped the chat; its token must not come back.
      if (signal.aborted) return transport;
      dispatch(setChatsInitialData(contactId, transport.participantToken, connectionId));
      createChatEventAck(transport.participantToken).catch(() =>
        logger('useCreateChat', 'the chat connection was not acknowledged', 'error'),
      );
      return transport;
    },
    enabled,
  });
}
