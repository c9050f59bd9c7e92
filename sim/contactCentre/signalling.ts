import { randomUUID } from 'node:crypto';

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

/** The media server's answer to an offer: its own SDP and its candidates. */
export type AnswerOffer = (offerSdp: string) => Promise<{ sdp: string; candidates: unknown[] }>;

/**
 * The media service's side of the softphone signalling: answers invite, accept and bye. An
 * invite for a call the agent does not have is refused as not found; an offer the media
 * server cannot take is a failed handshake.
 */
export async function respond(
  msg: RpcMessage,
  o: { known: boolean; answer: InviteAnswer; answerOffer: AnswerOffer },
): Promise<RpcMessage | null> {
  const base = { jsonrpc: '2.0', id: msg.id };
  switch (msg.method) {
    case 'invite': {
      const answer = o.known ? o.answer : 'notFound';
      if (answer === 'silent') return null;
      if (answer === 'busy') return { ...base, error: { code: 486, message: 'BusyException' } };
      if (answer === 'notFound') return { ...base, error: { code: 404, message: 'CallNotFoundException' } };
      if (answer === 'fail') return { ...base, error: { code: 500, message: 'handshake failed' } };
      const sdp = typeof msg.params?.sdp === 'string' ? msg.params.sdp : '';
      try {
        return { ...base, result: await o.answerOffer(sdp) };
      } catch {
        return { ...base, error: { code: 500, message: 'the offer could not be taken' } };
      }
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
