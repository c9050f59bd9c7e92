export { AgentPolling } from './AgentPolling';
export { awsPing } from './awsPing';
export { startAwsPinger, startPinger, stopAwsPinger } from './awsPinger';
export { bindLiveLinks, type LastActivityBody, type WebSocketProviderLike } from './links';
export { setTelemetryEndpointTemplate } from './telemetryEndpoint';
export { WsMiddleware } from './WsMiddleware';
