export { AgentPolling } from './AgentPolling';
export { awsPing } from './awsPing';
export { startAwsPinger, startPinger, stopAwsPinger } from './awsPinger';
export { type LastActivityBody } from './lastActivity';
export { setTelemetryEndpointTemplate } from './telemetryEndpoint';
export { type WebSocketProviderLike } from './wsFrames';
export { WsMiddleware } from './WsMiddleware';
