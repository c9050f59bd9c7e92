/** The ready states of a socket, numbered as the WebSocket standard numbers them. */
export const SocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

export type SocketEvents = {
  onOpen: () => void;
  /** A text frame as it came (not parsed). */
  onMessage: (data: unknown) => void;
  onClose: (code: number | undefined, reason: string | undefined) => void;
  onError: (message: string) => void;
};

export type Socket = {
  readyState: () => number;
  send: (text: string) => void;
  close: () => void;
};

/** A websocket client: one call opens one socket whose events go to the handlers given. */
export type WebSocketPort = {
  connect: (url: string, events: SocketEvents) => Socket;
};
