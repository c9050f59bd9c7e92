/*
 * Carries the script's HTTP requests and web sockets to a server on the loopback address and
 * reports what happens as bridge events. The sendRequest forms of both platforms end in the same
 * send function, which keeps a running request under its id until it finishes, fails, times out or
 * is aborted. Sockets are kept in the same way under their own ids. An entry in either map means
 * that the outcome is still to be reported, so a bridge reset empties both maps to silence late
 * events.
 */
import http from 'node:http';

import { Platform } from 'react-native';
import { WebSocket as NodeSocket } from 'ws';

import { bridge, defineNativeModule, onBridgeReset, voidFn } from '../bridge';

// React Native's own Networking (RCTNetworking.mm, NetworkingModule.java) and WebSocketModule
// (RCTWebSocketModule.m, WebSocketModule.java), carried out with Node's http and ws. Only the
// loopback simulator is reachable, as a phone with nothing else on its network.

type RequestBody = { string?: string; base64?: string; uri?: string; formData?: unknown };
/**
 * iOS passes this object whole, while Android's positional arguments are gathered into it. A
 * timeout of 0 sets no limit.
 */
type Request = {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: RequestBody;
  responseType: string;
  incrementalUpdates: boolean;
  timeout: number;
};

const open = new Map<number, http.ClientRequest>();
const sockets = new Map<number, NodeSocket>();
/**
 * Used on iOS only, where the native side hands out the ids; on Android the script brings its own.
 */
let nextRequestId = 1;

/**
 * The host name is compared as text and not resolved, so localhost is refused too. A URL that
 * cannot be parsed throws and counts as unreachable.
 */
const isLoopback = (url: string) => {
  try {
    return new URL(url).hostname === '127.0.0.1';
  } catch {
    return false;
  }
};

// A refused request completes with the error text only, as the native side reports one.
function fail(id: number, error: string): void {
  // Waits for a later turn, so the script's call has returned before its failure arrives.
  setImmediate(() => bridge.emit('didCompleteNetworkResponse', [id, error, false]));
}

function bodyOf(data: RequestBody): Buffer | undefined {
  // An empty string still gives a body, of zero bytes; undefined comes back only when both fields
  // are missing.
  if (data.string !== undefined) return Buffer.from(data.string, 'utf8');
  if (data.base64 !== undefined) return Buffer.from(data.base64, 'base64');
  return undefined;
}

function send(id: number, r: Request): void {
  if (!isLoopback(r.url)) {
    fail(id, `no route to ${r.url}`);
    return;
  }
  if (r.data.uri !== undefined || r.data.formData !== undefined) {
    fail(id, 'file and form bodies are not carried here');
    return;
  }
  const body = bodyOf(r.data);
  const req = http.request(r.url, { method: r.method, headers: r.headers }, (res) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(res.headers)) {
      // Node gives set-cookie as an array, while the event carries one string per name.
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    bridge.emit('didReceiveNetworkResponse', [id, res.statusCode ?? 0, headers, r.url]);
    const chunks: Buffer[] = [];
    res.on('data', (c: Buffer) => chunks.push(c));
    res.on('end', () => {
      open.delete(id);
      const all = Buffer.concat(chunks);
      const data = r.responseType === 'base64' ? all.toString('base64') : all.toString('utf8');
      // The whole body goes out as a single increment, so received and total are equal: a reply of
      // "hello" reports 5 and 5. Both count bytes, not characters.
      if (r.incrementalUpdates && r.responseType === 'text') {
        bridge.emit('didReceiveNetworkIncrementalData', [id, data, all.length, all.length]);
      } else {
        bridge.emit('didReceiveNetworkData', [id, data]);
      }
      // An empty error text marks success; the last value is true only for a timeout.
      bridge.emit('didCompleteNetworkResponse', [id, '', false]);
    });
  });
  open.set(id, req);
  if (r.timeout > 0) {
    req.setTimeout(r.timeout, () => {
      // The entry goes before the request is destroyed, so the error handler below cannot report a
      // second completion.
      open.delete(id);
      req.destroy();
      bridge.emit('didCompleteNetworkResponse', [id, 'The request timed out.', true]);
    });
  }
  req.on('error', (e) => {
    // Nothing left to delete means a timeout, an abort or a reset has already settled this
    // request.
    if (!open.delete(id)) return;
    bridge.emit('didCompleteNetworkResponse', [id, e.message, false]);
  });
  req.end(body);
}

function abort(id: number): void {
  const req = open.get(id);
  // An aborted request ends without an event: its entry is gone by the time destroy raises an
  // error.
  open.delete(id);
  req?.destroy();
}

const ios = Platform.OS === 'ios';

defineNativeModule('Networking', {
  methods: ios
    ? {
        sendRequest: voidFn('object', 'function'),
        abortRequest: voidFn('number'),
        clearCookies: voidFn('function'),
      }
    : {
        sendRequest: voidFn(
          'string',
          'string',
          'number',
          'array',
          'object',
          'string',
          'boolean',
          'number',
          'boolean',
        ),
        abortRequest: voidFn('number'),
        clearCookies: voidFn('function'),
      },
  answers: {
    sendRequest: ios
      ? (query: Request, created: (id: number) => void) => {
          const id = nextRequestId++;
          // The request id reaches the script before any of the request's events.
          created(id);
          send(id, query);
        }
      : (
          method: string,
          url: string,
          id: number,
          headers: [string, string][],
          data: RequestBody,
          responseType: string,
          incrementalUpdates: boolean,
          timeout: number,
        ) =>
          send(id, {
            method,
            url,
            headers: Object.fromEntries(headers),
            data,
            responseType,
            incrementalUpdates,
            timeout,
          }),
    abortRequest: abort,
    clearCookies: (done: (cleared: boolean) => void) => done(true),
  },
});

function connect(url: string, protocols: string[] | null, options: { headers?: object }, id: number) {
  if (!isLoopback(url)) {
    setImmediate(() => bridge.emit('websocketFailed', { id, message: `no route to ${url}` }));
    return;
  }
  const socket = new NodeSocket(url, protocols ?? [], {
    headers: options.headers as Record<string, string>,
  });
  sockets.set(id, socket);
  socket.on('open', () => bridge.emit('websocketOpen', { id, protocol: socket.protocol }));
  socket.on('message', (data: Buffer, binary: boolean) =>
    bridge.emit(
      'websocketMessage',
      binary
        ? { id, type: 'binary', data: data.toString('base64') }
        : { id, type: 'text', data: data.toString('utf8') },
    ),
  );
  socket.on('close', (code: number, reason: Buffer) => {
    // ws emits error before close, so a refused handshake has already lost its entry here and is
    // reported as websocketFailed alone. Comparing the socket itself, not just the id, also keeps
    // an old socket from removing a newer one under the same id.
    if (sockets.get(id) !== socket) return;
    sockets.delete(id);
    bridge.emit('websocketClosed', { id, code, reason: reason.toString('utf8') });
  });
  socket.on('error', (e: Error) => {
    if (sockets.get(id) !== socket) return;
    sockets.delete(id);
    bridge.emit('websocketFailed', { id, message: e.message });
  });
}

defineNativeModule('WebSocketModule', {
  methods: {
    connect: voidFn('string', 'array?', 'object', 'number'),
    send: voidFn('string', 'number'),
    sendBinary: voidFn('string', 'number'),
    ping: voidFn('number'),
    close: voidFn('number', 'string', 'number'),
  },
  answers: {
    connect,
    // Calls for an id that is not in the map do nothing.
    send: (message: string, id: number) => sockets.get(id)?.send(message),
    sendBinary: (base64: string, id: number) => sockets.get(id)?.send(Buffer.from(base64, 'base64')),
    ping: (id: number) => sockets.get(id)?.ping(),
    close: (code: number, reason: string, id: number) => sockets.get(id)?.close(code, reason),
  },
});

// What a test leaves open is dropped with it, as the phone drops it with the app.
onBridgeReset(() => {
  // The events raised by destroy and terminate come after the maps are emptied, so their handlers
  // find no entry and emit nothing.
  for (const req of open.values()) req.destroy();
  open.clear();
  for (const socket of sockets.values()) socket.terminate();
  sockets.clear();
});
