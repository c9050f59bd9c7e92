import { QueryClient } from '@tanstack/react-query';

import { kvStore } from '@/platform/kvStore';

import { persistQueryCache } from './queryCachePersistence';

/** The app's one query cache; its saved part is being restored from when this code loads. */
export const queryClient = new QueryClient();

export const [stopQueryCachePersistence, queryCacheRestored] = persistQueryCache(queryClient, kvStore);
