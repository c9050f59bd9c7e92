/*
 * Forwards permission checks and requests to react-native-permissions. Notifications take a
 * separate route in both methods, and since those calls answer with an object, its status is
 * unwrapped so that callers get a bare status either way.
 */
import {
  check,
  checkNotifications,
  PERMISSIONS as LIBRARY,
  request,
  requestNotifications,
} from 'react-native-permissions';

import type { PermissionsPort, PermissionTable } from './types';

/**
 * Taking the names from the library keeps them identical to what its check and request accept.
 */
export const PERMISSIONS = {
  ANDROID: {
    CAMERA: LIBRARY.ANDROID.CAMERA,
    READ_CONTACTS: LIBRARY.ANDROID.READ_CONTACTS,
    RECORD_AUDIO: LIBRARY.ANDROID.RECORD_AUDIO,
    READ_PHONE_NUMBERS: LIBRARY.ANDROID.READ_PHONE_NUMBERS,
    READ_PHONE_STATE: LIBRARY.ANDROID.READ_PHONE_STATE,
    // The library asks for this one through its notification calls, not its table.
    POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  },
  IOS: {
    CAMERA: LIBRARY.IOS.CAMERA,
    CONTACTS: LIBRARY.IOS.CONTACTS,
    MICROPHONE: LIBRARY.IOS.MICROPHONE,
  },
} as const satisfies PermissionTable;

export const permissions = {
  // The inner call is the imported function, not this method, so it does not recurse.
  check: async (permission) =>
    permission === PERMISSIONS.ANDROID.POST_NOTIFICATIONS
      ? (await checkNotifications()).status
      : check(permission),
  request: async (permission) =>
    permission === PERMISSIONS.ANDROID.POST_NOTIFICATIONS
      ? (await requestNotifications()).status
      : request(permission),
} satisfies PermissionsPort;

export type { Permission, PermissionStatus, PermissionTable } from './types';
