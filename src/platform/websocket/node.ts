import { WebSocket } from 'ws';

import type { WebSocketPort } from './types';

/**
 * The websocket client on Node (the `ws` package), for tests that talk to the local servers:
 * under jest there is no global WebSocket. The app itself never loads this file.
 */
export const nodeWebSocket = {
  connect: (url, events) => {
    const ws = new WebSocket(url);
    ws.on('open', () => events.onOpen());
    ws.on('message', (data, isBinary) => events.onMessage(isBinary ? data : data.toString()));
    ws.on('close', (code, reason) => events.onClose(code, reason.toString()));
    ws.on('error', (e) => events.onError(e.message));
    return {
      readyState: () => ws.readyState,
      send: (text) => ws.send(text),
      close: () => ws.close(),
    };
  },
} satisfies WebSocketPort;
