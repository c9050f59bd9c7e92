import * as cti from '@/services/connect/cti';
import { getChatTranscriptRealTime } from '@/services/connect/participant/participantApi';

import { bindLiveLinks } from './links';

// The loops reach the CTI client through their links, looked up at each call.
bindLiveLinks({
  getAgentSnapshot: (nextToken, signal) => cti.getAgentSnapshot(nextToken, signal),
  createTransportWebsocket: () => cti.createTransportWebsocket(),
  getChatTranscriptRealTime: (token) => getChatTranscriptRealTime(token),
});

export { AgentPolling } from './AgentPolling';
export { awsPing } from './awsPing';
export { startAwsPinger, startPinger, stopAwsPinger } from './awsPinger';
export { bindLiveLinks, type LastActivityBody, type WebSocketProviderLike } from './links';
export { setTelemetryEndpointTemplate } from './telemetryEndpoint';
export { WsMiddleware } from './WsMiddleware';
