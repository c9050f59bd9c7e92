import { isSecureAddress } from '@/app/utils/secureAddress';
import { timers } from '@/platform/timers';
import type { TimerHandle } from '@/platform/timers/types';
import { SocketState, websocket, type Socket } from '@/platform/websocket';

import { isRecord, parseRecord, type RpcMessage } from './jsonRpc';
import { DEFAULT_CONNECT_TIMEOUT_MS, SOFTPHONE_ROUTE_KEY } from './rtcConst';

/** What the session needs of a websocket provider: the upstream and one topic downstream. */
export type SignallingProvider = {
  sendMessage: (message: unknown) => void;
  subscribeTopics: (topics: string[]) => void;
  onMessage: (topic: string, callback: (message: unknown) => void) => () => void;
};

export type ChannelHandlers = {
  onMessage: (msg: RpcMessage) => void;
  /** The channel went away by itself after it had been up. */
  onLost: () => void;
};

export type SignallingChannel = {
  /** Resolves once messages can be sent; fails with a `ChannelFailure`. */
  connect: () => Promise<void>;
  send: (msg: RpcMessage) => void;
  /** A new channel after a loss during the call, known to the server by the client token. */
  reconnect: (clientToken: string) => Promise<void>;
  close: () => void;
};

export class ChannelFailure extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = timedOut ? 'Timeout' : 'SignallingConnectionFailure';
  }
}

export const CONNECT_TRIES = 3;

/** Signalling over the agent websocket: only frames of our own agent connection count. */
export function providerChannel(
  provider: SignallingProvider,
  connectionId: string | undefined,
  handlers: ChannelHandlers,
): SignallingChannel {
  let remove: (() => void) | null = null;
  return {
    connect: async () => {
      provider.subscribeTopics([SOFTPHONE_ROUTE_KEY]);
      remove ??= provider.onMessage(SOFTPHONE_ROUTE_KEY, (frame) => {
        const content = parseRecord(isRecord(frame) ? frame.content : undefined);
        if (!content || connectionId === undefined || content.connectionId !== connectionId) return;
        if (isRecord(content.jsonRpcMsg)) handlers.onMessage(content.jsonRpcMsg as RpcMessage);
      });
    },
    send: (msg) => provider.sendMessage({ topic: SOFTPHONE_ROUTE_KEY, connectionId, jsonRpcMsg: msg }),
    // The agent websocket keeps itself up; there is nothing of ours to open again.
    reconnect: async () => undefined,
    close: () => {
      remove?.();
      remove = null;
    },
  };
}

// Signalling carries the call's SDP, ICE credentials and the contact token: never in clear text.
// Only a development build reaches its local servers over plain ws: on a phone, loopback is
// any other app.
export function isSafeSignalingEndpoint(endpoint: string): boolean {
  return isSecureAddress(endpoint, 'wss') && !/\s/.test(endpoint);
}

export function signallingUrl(
  endpoint: string,
  callId: string,
  auth: { contactToken?: string; clientToken?: string },
): string {
  let url = `${endpoint}${endpoint.includes('?') ? '&' : '?'}callId=${encodeURIComponent(callId)}`;
  if (auth.clientToken) url += `&clientToken=${encodeURIComponent(auth.clientToken)}`;
  else if (auth.contactToken) url += `&contactCtx=${encodeURIComponent(auth.contactToken)}`;
  return url;
}

/** Signalling on a websocket of its own, to the call configuration's endpoint. */
export function directChannel(
  endpoint: string,
  callId: string,
  contactToken: string | undefined,
  handlers: ChannelHandlers,
): SignallingChannel {
  let socket: Socket | null = null;
  let closed = false;
  // The open under way, so that closing the channel ends it (and its connect timer) at once.
  let opening: ((error: ChannelFailure) => void) | null = null;

  const openOnce = (url: string) =>
    new Promise<void>((resolve, reject) => {
      let settled = false;
      let timer: TimerHandle | null = null;
      const settle = (error?: ChannelFailure) => {
        if (settled) return;
        settled = true;
        if (opening === settle) opening = null;
        if (timer !== null) timers.clearTimeout(timer);
        if (error) reject(error);
        else resolve();
      };
      opening = settle;
      const s = websocket.connect(url, {
        onOpen: () => {
          if (closed || socket !== s) return;
          settle();
        },
        onMessage: (data) => {
          if (socket !== s) return;
          const msg = parseRecord(data);
          if (msg) handlers.onMessage(msg as RpcMessage);
        },
        onClose: () => {
          if (socket !== s) return;
          socket = null;
          if (!settled) settle(new ChannelFailure('signalling socket closed', false));
          else if (!closed) handlers.onLost();
        },
        onError: () => undefined,
      });
      socket = s;
      timer = timers.setTimeout(() => {
        if (socket === s) socket = null;
        s.close();
        settle(new ChannelFailure('signalling socket did not open in time', true));
      }, DEFAULT_CONNECT_TIMEOUT_MS);
    });

  const open = async (auth: { contactToken?: string; clientToken?: string }) => {
    if (!isSafeSignalingEndpoint(endpoint))
      throw new ChannelFailure('signalling endpoint is not a secure websocket address', false);
    let last: ChannelFailure | null = null;
    for (let i = 0; i < CONNECT_TRIES && !closed; i++) {
      try {
        await openOnce(signallingUrl(endpoint, callId, auth));
        return;
      } catch (e) {
        last = e instanceof ChannelFailure ? e : new ChannelFailure(String(e), false);
      }
    }
    throw last ?? new ChannelFailure('signalling channel closed', false);
  };

  return {
    connect: () => open({ contactToken }),
    reconnect: (clientToken) => open({ clientToken }),
    send: (msg) => {
      if (socket?.readyState() === SocketState.OPEN) socket.send(JSON.stringify(msg));
    },
    close: () => {
      closed = true;
      const s = socket;
      socket = null;
      s?.close();
      opening?.(new ChannelFailure('signalling channel closed', false));
    },
  };
}
