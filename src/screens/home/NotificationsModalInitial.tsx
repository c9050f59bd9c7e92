export { NotificationsModalInitial } from './sheets/NotificationsModals';
