/*
 * Checks requests and sockets from the app's side down to the recorded native calls, against a
 * simulator started once for the file. Requests go out through axios and sockets through the app's
 * own websocket binding. Each test looks at both ends: what the caller receives, and what reached
 * the server or the bridge.
 */
import axios, { type AxiosError } from 'axios';
import { Platform } from 'react-native';

import { websocket } from '@/platform/websocket';

import { startSim, type Sim } from '../../sim/server';
import { sendJson } from '../../sim/router';

import { bridge } from './bridge';

// The app's requests and sockets on a phone go through React Native's XMLHttpRequest and
// WebSocket down to the native Networking and WebSocketModule; here those carry them to the
// simulator.
const ios = Platform.OS === 'ios';
let sim: Sim;
/**
 * Filled by the echo route and emptied before each test, so an exact comparison also proves that
 * one request was sent and not two.
 */
const seen: { method: string; body: string; type: string | undefined }[] = [];

beforeAll(async () => {
  sim = await startSim();
  sim.router.add('POST', '/echo', (req, res) => {
    seen.push({ method: req.method!, body: req.body.toString('utf8'), type: req.headers['content-type'] });
    sendJson(res, 200, { got: JSON.parse(req.body.toString('utf8')) as unknown });
  });
  sim.router.add('GET', '/refused', (_req, res) => sendJson(res, 401, { message: 'no' }));
});
afterAll(() => sim.close());
beforeEach(() => {
  seen.length = 0;
});

describe(`requests on ${Platform.OS}`, () => {
  it('sends a request with the native argument list of the platform and reads its reply', async () => {
    const reply = await axios.post(`${sim.url}/echo`, { a: 1 }, { headers: { 'X-Amz-Target': 'T.Op' } });
    expect(reply.data).toEqual({ got: { a: 1 } });
    expect(seen).toEqual([{ method: 'POST', body: '{"a":1}', type: 'application/json' }]);
    // Each recorded call is a list with the method name first, so the rest lines up with the
    // native argument list.
    const [[method, ...args]] = bridge.callsTo('Networking');
    expect(method).toBe('sendRequest');
    if (ios) {
      // The header was set as X-Amz-Target but is expected in lower case, as React Native's
      // XMLHttpRequest stores header names.
      expect(args[0]).toMatchObject({
        method: 'POST',
        url: `${sim.url}/echo`,
        data: { string: '{"a":1}' },
        headers: expect.objectContaining({ 'x-amz-target': 'T.Op' }),
        responseType: 'text',
      });
      expect(args[1]).toEqual(expect.any(Function));
    } else {
      // Android takes the headers as name-value pairs and the script's own request id.
      expect(args.slice(0, 3)).toEqual(['POST', `${sim.url}/echo`, expect.any(Number)]);
      expect(args[3]).toEqual(expect.arrayContaining([['x-amz-target', 'T.Op']]));
      expect(args.slice(4, 6)).toEqual([{ string: '{"a":1}' }, 'text']);
    }
  });

  it.each([
    ['an error status', '/refused', 401],
    ['no route to the host', 'http://192.0.2.1/x', undefined],
  ])('gives the caller %s', async (_case, path, status) => {
    // Paths are joined to the simulator's address, while a full URL is used as it is and is turned
    // down by the native module. That request never gets a response, hence the undefined status.
    const url = path.startsWith('/') ? `${sim.url}${path}` : path;
    const error = (await axios.get(url).catch((e: unknown) => e)) as AxiosError;
    expect(error.isAxiosError).toBe(true);
    expect(error.response?.status).toBe(status);
  });
});

describe(`sockets on ${Platform.OS}`, () => {
  // Resolves on whichever comes first, open or close, so a refused socket does not leave the test
  // hanging. The events array goes on filling after that, which lets a test read what happened
  // later.
  const open = (path: string) =>
    new Promise<{ events: string[]; socket: ReturnType<typeof websocket.connect> }>((resolve) => {
      const events: string[] = [];
      const socket = websocket.connect(`${sim.url.replace('http', 'ws')}${path}`, {
        onOpen: () => {
          events.push('open');
          resolve({ events, socket });
        },
        onMessage: () => undefined,
        onClose: (code) => {
          events.push(`close ${code}`);
          resolve({ events, socket });
        },
        onError: () => events.push('error'),
      });
    });

  it('opens a socket through the native module, sends on it and closes it', async () => {
    const { events, socket } = await open('/hot');
    expect(events).toEqual(['open']);
    socket.send('hello');
    socket.close();
    // The close event needs the closing handshake with the server, which takes real time.
    await new Promise((r) => setTimeout(r, 50));
    // Code 1000 is the normal closure of the WebSocket protocol.
    expect(events).toEqual(['open', 'close 1000']);
    expect(bridge.callsTo('WebSocketModule').map(([m]) => m)).toEqual(['connect', 'send', 'close']);
  });

  it('reports a refused handshake as an error and a close', async () => {
    const { events } = await open('/no-such-socket');
    // The native module sends a single failure event, which React Native's WebSocket turns into an
    // error followed by a close. The close code is left open here.
    expect(events).toEqual(['error', expect.stringMatching(/^close /)]);
  });
});
