import type { WebSocketPort } from './types';

/** The platform's own WebSocket, present both in React Native and in browsers. */
export const globalWebSocket = {
  connect: (url, events) => {
    const ws = new WebSocket(url);
    ws.onopen = () => events.onOpen();
    ws.onmessage = (e: MessageEvent) => events.onMessage(e.data);
    ws.onclose = (e: CloseEvent) => events.onClose(e.code, e.reason);
    ws.onerror = () => events.onError('websocket error');
    return {
      readyState: () => ws.readyState,
      send: (text) => ws.send(text),
      close: () => ws.close(),
    };
  },
} satisfies WebSocketPort;
