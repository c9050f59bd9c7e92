/*
 * Turns a refused permission into an error whose message is fit to show: the permission picks a
 * sentence from a table, and a shared hint is appended.
 */
import { PERMISSIONS, type Permission } from '@/platform/permissions';

export type RefusedStatus = 'blocked' | 'unavailable' | 'denied';

/**
 * Each row joins the names that share one message, whichever platform they come from.
 */
const KIND_MESSAGES: [Permission[], string][] = [
  [[PERMISSIONS.ANDROID.CAMERA, PERMISSIONS.IOS.CAMERA], 'Camera permission denied'],
  [[PERMISSIONS.ANDROID.READ_CONTACTS, PERMISSIONS.IOS.CONTACTS], 'Contacts permission denied'],
  [[PERMISSIONS.ANDROID.RECORD_AUDIO, PERMISSIONS.IOS.MICROPHONE], 'Microphone permission denied'],
  [[PERMISSIONS.ANDROID.READ_PHONE_NUMBERS, PERMISSIONS.ANDROID.READ_PHONE_STATE], 'Phone permission denied'],
];

const HINT = ', please enable it in your phone settings';

function messageFor(permission: Permission): string {
  const known = KIND_MESSAGES.find(([names]) => names.includes(permission));
  if (known) return known[1] + HINT;
  // A permission without a row still yields a usable message; the warning tells the developer that
  // a row is absent.
  console.warn('Unhandled permission error:', permission);
  return 'Permission denied' + HINT;
}

/** A permission the agent has not given; its message tells where to give it. */
export class PermissionError extends Error {
  readonly permission: Permission;
  readonly status: RefusedStatus;

  constructor(permission: Permission, status: RefusedStatus) {
    // The message is fixed here, so an unknown permission warns once per error created.
    super(messageFor(permission));
    this.name = 'PermissionError';
    this.permission = permission;
    this.status = status;
  }
}
