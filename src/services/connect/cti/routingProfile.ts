import { connectStore } from '@/services/connect/appStore';
import { ctiRequest } from '@/services/connect/cti/ctiRequest';
import type { QuickConnectEndpoint, RoutingQueue } from '@/services/connect/cti/types';

/** The queues of the agent's routing profile; fails without a request before a configuration is stored. */
export async function getRoutingProfilesQueue(): Promise<RoutingQueue[]> {
  const arn = connectStore().getState().agent.agentConfiguration.routingProfile?.routingProfileARN;
  if (!arn) throw new Error('No agent configuration stored');
  const reply = await ctiRequest<{ queues: RoutingQueue[] }>('GetRoutingProfileQueues', {
    maxResults: 100,
    routingProfileARN: arn,
  });
  const queues = reply.data.queues;
  connectStore().dispatch({ type: 'setup/agentRoutingProfileQueues', payload: queues });
  return queues;
}

/** The quick connects of every queue of the routing profile, nameless queues included. */
export async function quickConnects(): Promise<QuickConnectEndpoint[]> {
  const queues = await getRoutingProfilesQueue();
  const reply = await ctiRequest<{ endpoints?: QuickConnectEndpoint[] }>('GetEndpoints', {
    maxResults: 200,
    queueARNs: queues.map((q) => q.queueARN),
  });
  return reply.data.endpoints ?? [];
}
