import { syncLastActivity } from '@/services/backend/syncLastActivity';
import { getUser } from '@/services/backend/userCalls';
import { getAgentSnapshot } from '@/services/connect/cti/agentSnapshot';
import { setGetUser } from '@/services/connect/cti/backendLink';
import { createTransportWebsocket } from '@/services/connect/cti/transports';
import { bindLiveLinks } from '@/services/live/links';

/**
 * Hands the units of the service link the calls they make of each other, which they cannot
 * import without a cycle: the backend's user record,
 * and what the live link asks of the CTI client and the backend.
 */
export function bindServiceLinks(): void {
  setGetUser(getUser);
  bindLiveLinks({
    getAgentSnapshot: (nextToken, signal) => getAgentSnapshot(nextToken, signal),
    createTransportWebsocket,
    syncLastActivity,
  });
}
