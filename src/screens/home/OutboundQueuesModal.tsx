export { OutboundQueuesModal } from './outboundQueues/OutboundQueuesModal';
