import { useQuery } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { runtimeFlags } from '@/app/runtimeFlags';
import { useAppState } from '@/services/connect/links';
import { quickConnectKeys } from '@/services/connect/cti/quickConnectKeys';
import { quickConnects } from '@/services/connect/cti/routingProfile';

const MAX_RETRIES = 3;

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('response' in error)) return undefined;
  const response = (error as { response?: { status?: unknown } }).response;
  return typeof response?.status === 'number' ? response.status : undefined;
}

/** A refusal that a retry cannot change (a bad request, no permission) is not repeated. */
export function retryQuickConnects(failureCount: number, error: unknown): boolean {
  const status = statusOf(error);
  if (status === 400 || status === 403) return false;
  return failureCount < MAX_RETRIES;
}

/**
 * The quick connects of the agent's routing profile. On a phone nothing is fetched in the
 * background or while a logout push is being handled.
 */
export function useQuickConnects() {
  const appState = useAppState();
  const onPhone = Platform.OS === 'android' || Platform.OS === 'ios';
  const enabled = !onPhone || (runtimeFlags.startsession !== 2 && appState === 'active');
  return useQuery({
    queryKey: quickConnectKeys.list(),
    queryFn: quickConnects,
    staleTime: 10000,
    retry: retryQuickConnects,
    enabled,
  });
}
