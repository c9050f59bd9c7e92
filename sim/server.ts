import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AccessTokens } from './accessTokens';
import { applyFault, Faults } from './faults';
import { Router, type SimRequest } from './router';
import { servers } from './servers';
import { serveStatic } from './staticFiles';

export { type SimContext, type SimServer } from './servers';

export type SimOptions = {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port?: number;
  /** Folder of the web build to serve; without one only the servers answer. */
  webRoot?: string;
};

export type Sim = {
  url: string;
  port: number;
  router: Router;
  /** What each simulated server offers tests to steer it, by server name. */
  controls: Record<string, unknown>;
  faults: Faults;
  tokens: AccessTokens;
  close: () => Promise<void>;
};

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Starts the simulator of the app's servers on loopback. */
export async function startSim(options: SimOptions = {}): Promise<Sim> {
  const router = new Router();
  let origin = '';
  const faults = new Faults();
  const tokens = new AccessTokens();
  const controls: Record<string, unknown> = {};
  for (const s of servers) controls[s.name] = s.install({ router, origin: () => origin, faults, tokens });
  const server = http.createServer(async (req, res) => {
    try {
      const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
      const simReq = Object.assign(req, {
        body: await readBody(req),
        url: req.url ?? '/',
        pathname: parsed.pathname,
        query: parsed.searchParams,
      }) as SimRequest;
      const fault = faults.take(req.method ?? 'GET', parsed.pathname);
      if (fault && (await applyFault(fault, res))) return;
      const handler = router.find(req.method ?? 'GET', parsed.pathname);
      if (handler) {
        await handler(simReq, res);
      } else if (options.webRoot && (req.method === 'GET' || req.method === 'HEAD')) {
        await serveStatic(options.webRoot, parsed.pathname, res);
      } else {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('not found');
      }
    } catch (e) {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(e));
    }
  });
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  return {
    url: origin,
    port,
    router,
    controls,
    faults,
    tokens,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
