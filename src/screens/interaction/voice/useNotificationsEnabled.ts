import { skipToken, useQuery } from '@tanstack/react-query';

import { NOTIFICATION_STATUS_QUERY_KEY } from '@/app/queryCacheKeys';

/**
 * Whether the app may show remote notifications, as the app wrote it into the query cache
 * when it last became active. Unknown (no answer written yet) counts as not enabled.
 */
export function useNotificationsEnabled(): boolean {
  const query = useQuery<boolean>({ queryKey: NOTIFICATION_STATUS_QUERY_KEY, queryFn: skipToken });
  return query.isSuccess && query.data === true;
}
