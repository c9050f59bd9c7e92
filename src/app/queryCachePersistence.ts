import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { defaultShouldDehydrateQuery, type QueryClient } from '@tanstack/react-query';
import { persistQueryClient } from '@tanstack/react-query-persist-client';

import type { KvStorePort } from '@/platform/kvStore/types';

import { isSavedQueryKey } from './queryCacheKeys';

/**
 * Saves the cache in the key-value store and restores it, with the facility's own settings,
 * except that only queries of `isSavedQueryKey` are written and mutations never are (their
 * variables can hold chat text).
 */
export function persistQueryCache(client: QueryClient, storage: KvStorePort) {
  return persistQueryClient({
    queryClient: client,
    persister: createAsyncStoragePersister({ storage }),
    dehydrateOptions: {
      shouldDehydrateQuery: (query) => defaultShouldDehydrateQuery(query) && isSavedQueryKey(query.queryKey),
      shouldDehydrateMutation: () => false,
    },
  });
}
