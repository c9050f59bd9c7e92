export { OutboundQueuesItem, type OutboundQueuesItemProps } from './OutboundQueuesItem';
export { OutboundQueuesModal } from './OutboundQueuesModal';
export { routingQueueKeys, useRoutingQueues } from './useRoutingQueues';
