import { WebSocketServer } from 'ws';

import type { SimServer } from '../context';

/**
 * The development web bundle opens two sockets to the bundler that would serve it: `/hot` for
 * hot reloading and `/message` for reload commands. Nothing is rebuilt behind the simulator,
 * so it takes both and stays silent, rather than leave every page two failed connections.
 */
export const bundlerSocketsServer: SimServer<void> = {
  name: 'bundlerSockets',
  install(ctx) {
    const wss = new WebSocketServer({ noServer: true });
    for (const path of ['/hot', '/message'])
      ctx.onUpgrade(path, (req, socket, head) => {
        wss.handleUpgrade(req, socket, head, (ws) => {
          // Whatever the page sends is dropped: there is no bundle to register it with.
          ws.on('error', () => ws.terminate());
        });
      });
  },
};
