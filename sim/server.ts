import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AccessTokens } from './accessTokens';
import type { UpgradeHandler, UpgradeRequest } from './context';
import { applyFault, Faults } from './faults';
import { createMediaServer } from './media/mediaServer';
import { startTurnRelay } from './media/turnRelay';
import { Router, type SimRequest } from './router';
import { servers } from './servers';
import { INSTANCE_PATH } from './servers/directory';
import { serveStatic } from './staticFiles';

export { type SimContext, type SimServer } from './context';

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

/**
 * The path a request is routed by: a path under the instance's base address names the
 * instance's route without that base, so the instance's routes answer there as they do at the
 * root. Anything else under the base is left as it is (the web build answers it).
 */
function routedPath(router: Router, method: string, pathname: string): string {
  if (!pathname.startsWith(INSTANCE_PATH + '/')) return pathname;
  const inner = pathname.slice(INSTANCE_PATH.length);
  return router.find(method, inner) ? inner : pathname;
}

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
  const upgrades: { match: (p: string) => boolean; handler: UpgradeHandler }[] = [];
  const onUpgrade = (path: string | RegExp, handler: UpgradeHandler) => {
    const match = typeof path === 'string' ? (p: string) => p === path : (p: string) => path.test(p);
    upgrades.push({ match, handler });
  };
  const media = { server: createMediaServer(), relay: await startTurnRelay() };
  for (const s of servers)
    controls[s.name] = s.install({ router, origin: () => origin, faults, tokens, onUpgrade, media });
  const server = http.createServer(async (req, res) => {
    try {
      const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
      const method = req.method ?? 'GET';
      const pathname = routedPath(router, method, parsed.pathname);
      const simReq = Object.assign(req, {
        body: await readBody(req),
        url: req.url ?? '/',
        pathname,
        query: parsed.searchParams,
      }) as SimRequest;
      const fault = faults.take(method, pathname);
      if (fault && (await applyFault(fault, res))) return;
      const handler = router.find(method, pathname);
      if (handler) {
        await handler(simReq, res);
      } else if (options.webRoot && (method === 'GET' || method === 'HEAD')) {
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
  server.on(
    'upgrade',
    async (req: http.IncomingMessage, socket: import('node:stream').Duplex, head: Buffer) => {
      const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
      const fault = faults.take('GET', parsed.pathname);
      if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      // A held handshake is how a test makes a connection attempt time out.
      if (fault?.noReply) return;
      if (fault?.status !== undefined) {
        socket.end(`HTTP/1.1 ${fault.status} Simulated\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
        return;
      }
      const up = upgrades.find((u) => u.match(parsed.pathname));
      if (!up) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      const upReq = Object.assign(req, {
        pathname: parsed.pathname,
        query: parsed.searchParams,
      }) as UpgradeRequest;
      try {
        up.handler(upReq, socket, head);
      } catch {
        socket.destroy();
      }
    },
  );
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
        media.server.close();
        media.relay.close();
        server.close(() => resolve());
      }),
  };
}
