import { AgentPolling } from '@/services/live/AgentPolling';
import { stopAwsPinger } from '@/services/live/awsPinger';
import { WsMiddleware } from '@/services/live/WsMiddleware';

/**
 * Closes the agent websocket and ends the snapshot long poll. The request the poll holds open
 * is cancelled too: left alone, its late answer would fill the contacts in again after the
 * sign-out emptied them. The pinger is stopped rather than left to run out.
 */
export function stopLiveLink(): void {
  WsMiddleware.close();
  AgentPolling.logout();
  if (AgentPolling.status()) AgentPolling.resetPolling();
  stopAwsPinger();
}
