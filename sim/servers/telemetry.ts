import type { SimServer } from '../context';
import { controlRoute } from '../controlRoutes';

export type TelemetryControls = {
  /** How long each ping is held before it is answered. */
  setDelay: (ms: number) => void;
  /** Pings answered so far. */
  count: () => number;
};

/** The telemetry endpoint of the chat region, which the app times to judge its link. */
export const telemetryServer: SimServer<TelemetryControls> = {
  name: 'telemetry',
  install(ctx) {
    let delayMs = 0;
    let pings = 0;
    ctx.router.add('GET', '/ping', async (_req, res) => {
      if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
      pings++;
      res.writeHead(200, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
      res.end('pong');
    });
    const setDelay = (ms: number) => {
      delayMs = Math.max(0, ms);
    };
    controlRoute(ctx.router, 'POST', '/sim/ping/delay', (_p, b) => setDelay(Number(b.delayMs) || 0));
    return {
      setDelay,
      count: () => pings,
    };
  },
};
