// The agent's own desk: keypad, quick connects, status, avatars, settings and its sheets and pages.
export { About, PrivacyPolicy, TermsAndConditions } from './about';
export {
  Avatar,
  AvatarWithStatusDot,
  avatarPalette,
  calcHashCode,
  getInitials,
  OwnAvatar,
  statusColors,
  useRandomKeyFromList,
  useSetAvatar,
  type AvatarColor,
  type AvatarProps,
  type AvatarWithStatusDotProps,
  type SetAvatarVariables,
  type StatusColor,
} from './avatar';
export { ButtonOneThird, Keypad, KeypadItem, type ButtonOneThirdProps, type KeypadItemProps } from './keypad';
export { keys, useNotificationStatus } from './notificationStatus';
export {
  OutboundQueuesItem,
  OutboundQueuesModal,
  routingQueueKeys,
  useRoutingQueues,
  type OutboundQueuesItemProps,
} from './outboundQueues';
export { QuickConnect, QuickConnectItem, type QuickConnectItemProps } from './quickConnects';
export {
  ContactPermissionsStatus,
  contactPermissionKey,
  LogoutButtons,
  NotificationStatus,
  Settings,
  SettingsAvatarCamera,
  SettingsAvatarFile,
  SettingsItem,
  SettingsTitle,
  useShowOpenInteractionsToast,
  type SettingsItemProps,
} from './settings';
export {
  ContactPermissionFromSettings,
  ContactPermissionModalBase,
  ContactPermissionModalInitial,
  NotificationModalBase,
  NotificationsModalFromSettings,
  NotificationsModalInitial,
  type PermissionSheetProps,
} from './sheets';
export { StatusModal, StatusModalItem, useChangeAgentStatus, type StatusModalItemProps } from './status';
