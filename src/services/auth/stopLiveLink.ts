import { AgentPolling } from '@/services/live/AgentPolling';
import { stopAwsPinger } from '@/services/live/awsPinger';
import { WsMiddleware } from '@/services/live/WsMiddleware';

/**
 * Closes the agent websocket and ends the snapshot long poll. The pinger is stopped rather
 * than left to run out, so that nothing of this sign-in pings on beside the next one.
 */
export function stopLiveLink(): void {
  WsMiddleware.close();
  AgentPolling.logout();
  stopAwsPinger();
}
