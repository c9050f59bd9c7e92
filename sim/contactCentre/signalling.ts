import { randomBytes, randomUUID } from 'node:crypto';

/** How the simulated media server answers an invite. */
export type InviteAnswer = 'ok' | 'busy' | 'notFound' | 'fail' | 'silent';

export type RpcMessage = {
  jsonrpc?: string;
  method?: string;
  params?: Record<string, unknown>;
  id?: number | string;
  result?: unknown;
  error?: { code: number; message: string; data?: { errorCause?: string } };
};

/**
 * An answer to an offer, good enough for a browser's peer connection to take: the offer's
 * media sections with our own ICE credentials and certificate fingerprint, and no streams
 * of the caller's.
 */
export function answerSdp(offer: string): string {
  const ufrag = randomBytes(3).toString('hex');
  const pwd = randomBytes(12).toString('hex');
  const fingerprint = [...randomBytes(32)]
    .map((b) => b.toString(16).padStart(2, '0').toUpperCase())
    .join(':');
  const lines = offer.split(/\r?\n/).filter((l) => l.length > 0);
  const out: string[] = [];
  for (const l of lines) {
    if (/^a=(ssrc|ssrc-group|msid|msid-semantic|ice-options|extmap-allow-mixed)/.test(l)) continue;
    if (l.startsWith('o=')) out.push(`o=- ${Date.now()} 2 IN IP4 127.0.0.1`);
    else if (l.startsWith('a=ice-ufrag:')) out.push(`a=ice-ufrag:${ufrag}`);
    else if (l.startsWith('a=ice-pwd:')) out.push(`a=ice-pwd:${pwd}`);
    else if (l.startsWith('a=fingerprint:')) out.push(`a=fingerprint:sha-256 ${fingerprint}`);
    else if (l.startsWith('a=setup:')) out.push('a=setup:active');
    else out.push(l);
  }
  return out.join('\r\n') + '\r\n';
}

export const answerCandidate = {
  candidate: 'candidate:1 1 udp 2122260223 127.0.0.1 40000 typ host generation 0',
  sdpMid: '0',
  sdpMLineIndex: 0,
};

/**
 * The media server's side of the softphone signalling: answers invite, accept and bye. An
 * invite for a call the agent does not have is refused as not found.
 */
export function respond(msg: RpcMessage, o: { known: boolean; answer: InviteAnswer }): RpcMessage | null {
  const base = { jsonrpc: '2.0', id: msg.id };
  switch (msg.method) {
    case 'invite': {
      const answer = o.known ? o.answer : 'notFound';
      if (answer === 'silent') return null;
      if (answer === 'busy') return { ...base, error: { code: 486, message: 'BusyException' } };
      if (answer === 'notFound') return { ...base, error: { code: 404, message: 'CallNotFoundException' } };
      if (answer === 'fail') return { ...base, error: { code: 500, message: 'handshake failed' } };
      const sdp = typeof msg.params?.sdp === 'string' ? msg.params.sdp : '';
      return { ...base, result: { sdp: answerSdp(sdp), candidates: [answerCandidate] } };
    }
    case 'accept':
      return { ...base, result: { clientToken: randomUUID() } };
    case 'bye':
      return { ...base, result: {} };
    default:
      // Answers of the client to our own requests (a bye from our side) need nothing more.
      return null;
  }
}
