import type { PushPayload } from '@/platform/push';

/** A push that carries `params` is a call push, whatever else it holds. */
export const isCallPush = (p: PushPayload) => p.params !== undefined && p.params !== null;

export const isLogoutOrUpgrade = (p: PushPayload) => p.handle === 'LOGOUT' || p.handle === 'NEEDUPGRADE';

/** The text an iOS push displays: its alert, or the alert's body when the alert is a record. */
export function alertText(p: PushPayload): string {
  const alert = p.aps?.alert;
  if (typeof alert === 'string') return alert;
  const body = (alert as { body?: unknown } | null | undefined)?.body;
  return typeof body === 'string' ? body : '';
}
