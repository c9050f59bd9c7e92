/*
 * Checks that the notification-status hook only mirrors a flag that is written into the query
 * cache from outside. Each test gets its own query client, mounts one or more readers on it,
 * writes the flag and looks at the query state. The readers share nothing but that client, so a
 * change seen by two of them must have come through the cache.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NOTIFICATION_STATUS_QUERY_KEY } from '@/app/queryCacheKeys';
import { clearHomeCaches, testQueryClient } from '@test/home/renderHome';

import { keys } from './keys';
import { useNotificationStatus } from './useNotificationStatus';

afterEach(clearHomeCaches);

/** What App does with the platform's answer. */
async function write(client: QueryClient, enabled: boolean) {
  // Writing the cache is synchronous, but the readers are told afterwards. The async act gives
  // those updates time to render.
  await act(async () => void client.setQueryData(NOTIFICATION_STATUS_QUERY_KEY, enabled));
}

function readers(count: number) {
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // Each reader is a separate tree with its own provider around the same client.
  const hooks = Array.from({ length: count }, () => renderHook(() => useNotificationStatus(), { wrapper }));
  return { client, results: hooks.map((h) => h.result) };
}

describe('notification status query', () => {
  it('lives under the key that App writes the flag under', () => {
    expect(keys.status()).toEqual(NOTIFICATION_STATUS_QUERY_KEY);
  });

  it('is pending, and so not enabled, until App has written an answer', () => {
    const { client, results } = readers(1);
    // A disabled query without data stays pending, so callers must not read pending as a request
    // under way.
    expect(results[0]!.current.isPending).toBe(true);
    expect(results[0]!.current.isSuccess).toBe(false);
    expect(results[0]!.current.data).toBeUndefined();
    // Nothing of its own was cached meanwhile: App's comparison sees no earlier value.
    expect(client.getQueryData(NOTIFICATION_STATUS_QUERY_KEY)).toBeUndefined();
  });

  it('shows every change that App writes in every reader', async () => {
    const { client, results } = readers(2);
    await write(client, true);
    await waitFor(() =>
      expect(results.map((r) => [r.current.isSuccess, r.current.data])).toEqual([
        [true, true],
        [true, true],
      ]),
    );
    await write(client, false);
    await waitFor(() =>
      expect(results.map((r) => [r.current.isSuccess, r.current.data])).toEqual([
        [true, false],
        [true, false],
      ]),
    );
  });

  it('a refetch keeps the written flag rather than asking the platform', async () => {
    const { client, results } = readers(1);
    await write(client, true);
    await waitFor(() => expect(results[0]!.current.data).toBe(true));
    // A manual refetch runs the query function even though the query is disabled. The flag has to
    // be written first, because that function throws when no boolean is cached.
    await act(async () => void (await results[0]!.current.refetch()));
    await waitFor(() => expect(results[0]!.current.isFetching).toBe(false));
    expect(results[0]!.current.data).toBe(true);
    expect(results[0]!.current.isError).toBe(false);
  });
});
