import { Platform } from 'react-native';

import { checkPermission, PERMISSIONS } from '@/app/permissions';
import { isAndroid, isIOS } from '@/app/utils/device';

/** Android asks for notifications from API level 33 on; elsewhere there is nothing to ask. */
export function notificationPermission() {
  const apiLevel = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  return isAndroid && apiLevel >= 33 ? PERMISSIONS.ANDROID.POST_NOTIFICATIONS : null;
}

export function contactsPermission() {
  if (isAndroid) return PERMISSIONS.ANDROID.READ_CONTACTS;
  if (isIOS) return PERMISSIONS.IOS.CONTACTS;
  return null;
}

export const askContactPermission = () => checkPermission(contactsPermission(), true);
