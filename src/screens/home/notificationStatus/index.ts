export { keys } from './keys';
export { useNotificationStatus } from './useNotificationStatus';
