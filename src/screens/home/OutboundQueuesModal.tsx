export { OutboundQueuesModal } from './outboundQueues';
