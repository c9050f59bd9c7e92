import type { QueryKey } from '@tanstack/react-query';

/** The key of the notifications-enabled flag (what the notification-status module's `keys.status()` gives). */
export const NOTIFICATION_STATUS_QUERY_KEY = ['notificationStatus', 'status'] as const;

/**
 * The queries whose data is not personal, the only ones written to the key-value store:
 * contacts, the journal, chats and transcripts stay in memory.
 */
export const SAVED_QUERY_KEYS: readonly QueryKey[] = [NOTIFICATION_STATUS_QUERY_KEY];

const sameKey = (a: QueryKey, b: QueryKey) => a.length === b.length && a.every((part, i) => part === b[i]);

export function isSavedQueryKey(queryKey: QueryKey): boolean {
  return SAVED_QUERY_KEYS.some((saved) => sameKey(saved, queryKey));
}
