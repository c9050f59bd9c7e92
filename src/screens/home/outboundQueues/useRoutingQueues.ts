import { useQuery } from '@tanstack/react-query';

import { getRoutingProfilesQueue } from '@/services/connect/cti';

export const routingQueueKeys = { list: () => ['routingQueue'] as const };

/** The queues of the agent's routing profile; the cache's own stale and retry rules apply. */
export function useRoutingQueues() {
  return useQuery({ queryKey: routingQueueKeys.list(), queryFn: getRoutingProfilesQueue });
}
