export { StatusModal } from './status/StatusModal';
