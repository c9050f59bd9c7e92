import { SocketState, type Socket, type SocketEvents, type WebSocketPort } from './types';

export type FakeSocket = Socket & {
  url: string;
  /** Frames the app sent, as text. */
  sent: string[];
  /** The app asked for a close that has not been delivered yet. */
  closeRequested: boolean;
  /** Controls: the server side of the socket. */
  open: () => void;
  receive: (data: unknown) => void;
  /** Delivers the close event (the app's own close request, or a drop by the server). */
  closed: (code?: number, reason?: string) => void;
  error: (message?: string) => void;
};

/**
 * In-memory sockets. Nothing happens by itself: the test opens, feeds and closes each socket,
 * so the order of events is the test's to choose (a late close of an old socket, say).
 */
export function createFakeWebSocket() {
  const sockets: FakeSocket[] = [];

  const port = {
    connect: (url: string, events: SocketEvents) => {
      let state: number = SocketState.CONNECTING;
      const socket: FakeSocket = {
        url,
        sent: [],
        closeRequested: false,
        readyState: () => state,
        send: (text) => {
          if (state !== SocketState.OPEN) throw new Error('send on a socket that is not open');
          socket.sent.push(text);
        },
        close: () => {
          if (state === SocketState.CLOSED) return;
          state = SocketState.CLOSING;
          socket.closeRequested = true;
        },
        open: () => {
          state = SocketState.OPEN;
          events.onOpen();
        },
        receive: (data) => events.onMessage(data),
        closed: (code, reason) => {
          if (state === SocketState.CLOSED) return;
          state = SocketState.CLOSED;
          socket.closeRequested = false;
          events.onClose(code, reason);
        },
        error: (message = 'socket error') => events.onError(message),
      };
      sockets.push(socket);
      return socket;
    },
  } satisfies WebSocketPort;

  return Object.assign(port, {
    sockets,
    latest: (): FakeSocket => {
      const s = sockets[sockets.length - 1];
      if (!s) throw new Error('no socket was opened');
      return s;
    },
    /** Delivers the close events of every socket whose close the app asked for. */
    flushCloses: (code = 1000, reason = '') => {
      for (const s of sockets) if (s.closeRequested) s.closed(code, reason);
    },
  });
}
