export { Avatar, type AvatarProps } from './Avatar';
export { calcHashCode, getInitials } from './avatarRules';
export { AvatarWithStatusDot, type AvatarWithStatusDotProps } from './AvatarWithStatusDot';
export { OwnAvatar } from './OwnAvatar';
export { avatarPalette, statusColors, type AvatarColor, type StatusColor } from './palette';
export { useRandomKeyFromList } from './useRandomKeyFromList';
export { useSetAvatar, type SetAvatarVariables } from './useSetAvatar';
