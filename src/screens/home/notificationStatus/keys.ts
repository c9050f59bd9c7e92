import { NOTIFICATION_STATUS_QUERY_KEY } from '@/app/queryCacheKeys';

/** Query keys of the notification status; `App` writes the flag under `status()`. */
export const keys = {
  status: () => NOTIFICATION_STATUS_QUERY_KEY,
};
