import { PERMISSIONS } from './table';
import type { Permission, PermissionsPort, PermissionStatus } from './types';

type Outcome = PermissionStatus | Error;

/**
 * Every permission starts granted. A request's result becomes the checked status afterwards,
 * as on the phone. `calls` records every check and request in order.
 */
export function createFakePermissions() {
  const current = new Map<Permission, Outcome>();
  const onRequest = new Map<Permission, Outcome>();
  const calls: { method: 'check' | 'request'; permission: Permission }[] = [];

  const settle = (outcome: Outcome) =>
    outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);

  const port = {
    check: (permission) => {
      calls.push({ method: 'check', permission });
      return settle(current.get(permission) ?? 'granted');
    },
    request: (permission) => {
      calls.push({ method: 'request', permission });
      const outcome = onRequest.get(permission) ?? current.get(permission) ?? 'granted';
      if (!(outcome instanceof Error)) current.set(permission, outcome);
      return settle(outcome);
    },
  } satisfies PermissionsPort;

  return {
    permissions: port,
    PERMISSIONS,
    calls,
    /** What `check` gives (or the failure it rejects with). */
    setStatus: (permission: Permission, outcome: Outcome) => current.set(permission, outcome),
    /** What the system's dialog ends in; by default the checked status. */
    setRequestResult: (permission: Permission, outcome: Outcome) => onRequest.set(permission, outcome),
    requests: () => calls.filter((call) => call.method === 'request').map((c) => c.permission),
  };
}
