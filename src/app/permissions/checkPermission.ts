import { throwUnsupportedValue } from '@/app/utils/errors';
import { type Permission, permissions, type PermissionStatus } from '@/platform/permissions';

import { PermissionError } from './PermissionError';

export type PermissionOutcome = 'granted' | 'limited' | 'none';

/**
 * Lets the caller go on when the permission is given (a partial grant counts), or throws a
 * `PermissionError`. Without a permission, the platform has none of that kind: "none".
 * The system's dialog is shown only when the caller allows asking and the agent may still
 * be asked.
 */
export async function checkPermission(
  permission?: Permission | null,
  canAsk = false,
): Promise<PermissionOutcome> {
  if (!permission) return 'none';
  const status: PermissionStatus = await permissions.check(permission);
  switch (status) {
    case 'granted':
    case 'limited':
      return status;
    case 'unavailable':
    case 'blocked':
      throw new PermissionError(permission, status);
    case 'denied':
      if (!canAsk) throw new PermissionError(permission, status);
      return requestPermission(permission);
    default:
      return throwUnsupportedValue(status);
  }
}

async function requestPermission(permission: Permission): Promise<PermissionOutcome> {
  const status: PermissionStatus = await permissions.request(permission);
  switch (status) {
    case 'granted':
    case 'limited':
      return status;
    case 'unavailable':
    case 'blocked':
    case 'denied':
      throw new PermissionError(permission, status);
    default:
      return throwUnsupportedValue(status);
  }
}
