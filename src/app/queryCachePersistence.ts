import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { defaultShouldDehydrateQuery, type QueryClient } from '@tanstack/react-query';
import { persistQueryClient } from '@tanstack/react-query-persist-client';

import { logger } from '@/app/logging/logger';
import type { KvStorePort } from '@/platform/kvStore/types';

import { isSavedQueryKey, SAVED_QUERY_KEYS } from './queryCacheKeys';

/**
 * Saves the cache in the key-value store and restores it, with the facility's own settings,
 * except that only queries of `isSavedQueryKey` are written, and kept, and mutations never are
 * (their variables can hold chat text).
 *
 * The restore's promise always resolves: a saved copy that does not read has already been
 * dropped by the facility, and the app goes on with an empty cache.
 */
export function persistQueryCache(
  client: QueryClient,
  storage: KvStorePort,
): [stop: () => void, restored: Promise<void>] {
  // The saved queries are compared with at the next start and on every return to the front:
  // they stay for the whole run even while no screen shows them, and the saved copy does not
  // age out while the agent stays signed in.
  for (const key of SAVED_QUERY_KEYS) client.setQueryDefaults(key, { gcTime: Infinity });
  const [stop, restored] = persistQueryClient({
    queryClient: client,
    maxAge: Infinity,
    persister: createAsyncStoragePersister({ storage }),
    dehydrateOptions: {
      shouldDehydrateQuery: (query) => defaultShouldDehydrateQuery(query) && isSavedQueryKey(query.queryKey),
      shouldDehydrateMutation: () => false,
    },
  });
  const settled = restored.catch((e: unknown) =>
    logger('queryCache', `saved query cache not restored: ${e instanceof Error ? e.name : 'error'}`, 'error'),
  );
  return [stop, settled];
}
