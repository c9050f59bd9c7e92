export { NotificationsModalFromSettings } from './sheets/NotificationsModals';
