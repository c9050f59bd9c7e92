export { ContactPermissionsStatus, contactPermissionKey } from './ContactPermissionsStatus';
export { LogoutButtons, useShowOpenInteractionsToast } from './LogoutButtons';
export { NotificationStatus } from './NotificationStatus';
export { Settings } from './Settings';
export { SettingsAvatarCamera, SettingsAvatarFile } from './SettingsAvatar';
export { SettingsItem, type SettingsItemProps } from './SettingsItem';
export { SettingsTitle } from './SettingsTitle';
