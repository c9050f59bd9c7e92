import { useQuery, useQueryClient } from '@tanstack/react-query';

import { keys } from './keys';

/**
 * Whether the app may show remote notifications. The flag is only ever written by `App`, which
 * asks the platform and reports a change to the backend before it caches the answer; a fetch of
 * our own would cache the platform's answer first and so hide that change from the report.
 * Until `App` has written it the query stays pending.
 */
export function useNotificationStatus() {
  const client = useQueryClient();
  return useQuery<boolean>({
    queryKey: keys.status(),
    queryFn: () => {
      const cached = client.getQueryData<boolean>(keys.status());
      if (typeof cached !== 'boolean') throw new Error('notification status not known yet');
      return cached;
    },
    enabled: false,
    staleTime: Infinity,
  });
}
