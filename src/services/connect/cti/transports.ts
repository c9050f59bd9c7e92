import { connectStore } from '@/services/connect/appStore';
import { ctiRequest, ctiToken, type CtiFamily } from '@/services/connect/cti/ctiRequest';
import { randomId } from '@/services/connect/cti/randomId';
import type {
  ChatTokenTransport,
  SoftphoneTransport,
  WebSocketTransport,
} from '@/services/connect/cti/types';

type TransportReply = {
  webSocketTransport?: WebSocketTransport;
  softphoneTransport?: SoftphoneTransport;
  chatTokenTransport?: ChatTokenTransport;
};

async function websocketTransport(family: CtiFamily): Promise<WebSocketTransport | null> {
  // Without a session there is nothing to ask for; the caller tells that from null.
  if (!(await ctiToken(family))) return null;
  const reply = await ctiRequest<TransportReply>(
    'CreateTransport',
    { transportType: 'web_socket' },
    { family },
  );
  const transport = reply.data.webSocketTransport as WebSocketTransport;
  connectStore().dispatch({ type: 'setup/agentWebsocketTransport', payload: transport });
  return transport;
}

/** The address of the agent websocket, stored for the websocket manager. */
export function createTransportWebsocket(): Promise<WebSocketTransport | null> {
  return websocketTransport('byConnectType');
}

export function createCCPTransportWebsocket(): Promise<WebSocketTransport | null> {
  return websocketTransport('CCP');
}

export async function createTransportSoftPhone(): Promise<SoftphoneTransport> {
  const reply = await ctiRequest<TransportReply>('CreateTransport', {
    transportType: 'softphone',
    softphoneClientId: randomId(),
  });
  const transport = reply.data.softphoneTransport as SoftphoneTransport;
  connectStore().dispatch({ type: 'setup/agentSoftphoneTransport', payload: transport });
  return transport;
}

/** The participant connection of a chat; its token is the bearer of the chat's calls. */
export async function createTransportChat(
  contactId: string,
  participantId: string,
): Promise<ChatTokenTransport> {
  const reply = await ctiRequest<TransportReply>('CreateTransport', {
    transportType: 'chat_token',
    contactId,
    participantId,
  });
  return reply.data.chatTokenTransport as ChatTokenTransport;
}
