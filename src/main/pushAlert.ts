import type { PushPayload } from '@/platform/push/types';

/** The text an iOS push shows: its `aps.alert`, given as text or as a record with a body. */
export function pushAlertText(payload: PushPayload): string {
  const alert = payload.aps?.alert;
  if (typeof alert === 'string') return alert;
  const body = (alert as { body?: unknown } | undefined)?.body;
  return typeof body === 'string' ? body : '';
}
