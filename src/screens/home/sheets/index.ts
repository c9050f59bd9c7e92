export { ContactPermissionFromSettings, ContactPermissionModalInitial } from './ContactPermissionModals';
export { ContactPermissionModalBase } from './ContactPermissionModalBase';
export { NotificationModalBase } from './NotificationModalBase';
export { NotificationsModalFromSettings, NotificationsModalInitial } from './NotificationsModals';
export type { PermissionSheetProps } from './PermissionSheetBase';
