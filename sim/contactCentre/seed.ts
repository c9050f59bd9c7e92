/*
 * Supplies the fixed records of the simulated contact centre: agent states, queues, a routing
 * profile and quick connects. Each ARN starts with the one instance ARN, and the routing profile
 * and quick connects read their queue ARNs out of `queues` by position, so `queues` has to be
 * initialised before them.
 */
import type { AgentState, Endpoint, Queue, RoutingProfile } from './types';

export const instanceARN = 'arn:aws:connect:eu-central-1:111122223333:instance/sim-instance';

/**
 * Three states share the type `not_routable`, so the type alone does not tell Break from Lunch or
 * Training; the ARN or name does.
 */
export const agentStates: AgentState[] = [
  { agentStateARN: `${instanceARN}/agent-state/available`, name: 'Available', type: 'routable' },
  { agentStateARN: `${instanceARN}/agent-state/break`, name: 'Break', type: 'not_routable' },
  { agentStateARN: `${instanceARN}/agent-state/lunch`, name: 'Lunch', type: 'not_routable' },
  { agentStateARN: `${instanceARN}/agent-state/training`, name: 'Training', type: 'not_routable' },
  { agentStateARN: `${instanceARN}/agent-state/offline`, name: 'Offline', type: 'offline' },
];

/**
 * Order matters: quick connects use index 0 (Sales) and 1 (Support), the routing profile index 2
 * (Outbound). A queue inserted earlier would shift those references without a type error, so
 * append new ones.
 */
export const queues: Queue[] = [
  { queueARN: `${instanceARN}/queue/sales`, name: 'Sales' },
  { queueARN: `${instanceARN}/queue/support`, name: 'Support' },
  { queueARN: `${instanceARN}/queue/outbound`, name: 'Outbound' },
  // Agent queues come without a name; the app hides them in its queue picker.
  { queueARN: `${instanceARN}/queue/agent/sim-agent`, name: null },
];

/**
 * `Queue.name` may be null but this name must be a string, so it is written out; a rename has to
 * be made in both places.
 */
export const routingProfile: RoutingProfile = {
  routingProfileARN: `${instanceARN}/routing-profile/basic`,
  name: 'Basic routing profile',
  defaultOutboundQueue: { queueARN: queues[2]!.queueARN, name: 'Outbound' },
};

/** Quick connects by the queue they are offered on. */
export const quickConnects: { queueARN: string; endpoint: Endpoint }[] = [
  {
    queueARN: queues[0]!.queueARN,
    endpoint: {
      type: 'phone_number',
      endpointARN: `${instanceARN}/transfer-destination/front-desk`,
      name: 'Front desk',
      phoneNumber: '+4930123456',
    },
  },
  {
    queueARN: queues[0]!.queueARN,
    endpoint: {
      type: 'queue',
      endpointARN: `${instanceARN}/transfer-destination/support-queue`,
      name: 'Support queue',
      queue: { queueARN: queues[1]!.queueARN, name: 'Support' },
    },
  },
  {
    queueARN: queues[1]!.queueARN,
    endpoint: {
      type: 'agent',
      endpointARN: `${instanceARN}/transfer-destination/supervisor`,
      name: 'Supervisor',
      agentLogin: 'supervisor',
    },
  },
  {
    queueARN: queues[1]!.queueARN,
    endpoint: {
      type: 'phone_number',
      endpointARN: `${instanceARN}/transfer-destination/hotline`,
      name: 'Hotline',
      phoneNumber: '+4940987654',
    },
  },
];
