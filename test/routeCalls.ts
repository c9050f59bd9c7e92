import type { ServerResponse } from 'node:http';

import type { Sim } from '../sim/server';

/**
 * Writes down every request that reaches one of the simulator's routes, in order: "POST /path",
 * or "CTI Operation"; `onRequest` also sees each request's reply.
 */
export function recordRouteCalls(sim: Sim, onRequest?: (res: ServerResponse) => void): string[] {
  const calls: string[] = [];
  const find = sim.router.find.bind(sim.router);
  sim.router.find = (method, pathname) => {
    const handler = find(method, pathname);
    if (!handler) return handler;
    return (req, res) => {
      const target = String(req.headers['x-amz-target'] ?? '').replace(/^AmazonConnectCTIService\./, '');
      calls.push(pathname === '/api' ? `CTI ${target}` : `${method} ${pathname}`);
      onRequest?.(res);
      return handler(req, res);
    };
  };
  return calls;
}
