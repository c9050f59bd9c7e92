import type { PermissionTable } from './types';

// The names the permission service itself uses, so that the table is the same on every platform.
export const PERMISSIONS = {
  ANDROID: {
    CAMERA: 'android.permission.CAMERA',
    READ_CONTACTS: 'android.permission.READ_CONTACTS',
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
    READ_PHONE_NUMBERS: 'android.permission.READ_PHONE_NUMBERS',
    READ_PHONE_STATE: 'android.permission.READ_PHONE_STATE',
    POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  },
  IOS: {
    CAMERA: 'ios.permission.CAMERA',
    CONTACTS: 'ios.permission.CONTACTS',
    MICROPHONE: 'ios.permission.MICROPHONE',
  },
} as const satisfies PermissionTable;
