/** Failed look-ups in a row after which a further one waits. */
export const LOOKUP_FAILURES_ALLOWED = 4;
/** How long after the last failure that wait lasts, in ms. */
export const LOOKUP_LOCK_MS = 30000;

export const lookupLockToast = {
  id: 'loginerror',
  message: 'You have made too many attempts to login. Please wait 30s to retry.',
  icon: 'ExclamationTriangle',
  timeout: 5000,
};

/** Whether a new organization look-up is refused for now. */
export function isLookupLocked(count: number, lastFailure: number, now: number): boolean {
  return count > LOOKUP_FAILURES_ALLOWED && now - lastFailure < LOOKUP_LOCK_MS;
}
