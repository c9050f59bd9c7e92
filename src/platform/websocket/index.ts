export { globalWebSocket as websocket } from './globalSocket';
export { SocketState } from './types';
export type { Socket, SocketEvents, WebSocketPort } from './types';
