import { randomBytes } from 'node:crypto';
import dgram from 'node:dgram';

import Turn from 'node-turn';

const LOOPBACK = '127.0.0.1';

export type TurnRelay = {
  /** The ICE server entry that the call configuration hands the softphone. */
  iceServer: { urls: string[]; username: string; credential: string };
  port: number;
  close: () => void;
};

/** A UDP port on loopback that nobody holds right now. */
function freeUdpPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = dgram.createSocket('udp4');
    s.once('error', reject);
    s.bind(0, LOOPBACK, () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * A TURN relay on loopback with long-term credentials of its own, so that a softphone whose
 * policy allows relayed candidates only still reaches the media server.
 */
export async function startTurnRelay(): Promise<TurnRelay> {
  const port = await freeUdpPort();
  const username = `sim-${randomBytes(4).toString('hex')}`;
  const credential = randomBytes(12).toString('base64url');
  const server = new Turn({
    listeningIps: [LOOPBACK],
    relayIps: [LOOPBACK],
    listeningPort: port,
    authMech: 'long-term',
    realm: 'quillon.sim',
    credentials: { [username]: credential },
    debugLevel: 'OFF',
    log: () => undefined,
  });
  server.start();
  let closed = false;
  return {
    iceServer: { urls: [`turn:${LOOPBACK}:${port}`], username, credential },
    port,
    close: () => {
      if (closed) return;
      closed = true;
      server.stop();
    },
  };
}
