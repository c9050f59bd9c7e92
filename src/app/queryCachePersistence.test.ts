/*
 * Saves a query cache to a fake key-value store and restores it into a second client, to pin down
 * what may reach storage and how long it lasts. Each test waits for the restore before setting
 * data, because the library starts listening for cache changes only once the restore ends. Fake
 * timers drive the delayed writes, the collection of unused queries and the age of the saved copy.
 */
import { QueryClient } from '@tanstack/react-query';

import { logger } from '@/app/logging/logger';
import { createFakeKvStore } from '@/platform/kvStore/fake';

import { NOTIFICATION_STATUS_QUERY_KEY } from './queryCacheKeys';
import { persistQueryCache } from './queryCachePersistence';

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const CONTACTS_KEY = ['contacts', 'search', '+4930'];

/**
 * Writes are throttled, so fake time moves on in steps of 100 ms until the check holds. After 100
 * steps (10 s) it returns without throwing, and the expectations that follow must catch a missing
 * write.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) {
    await jest.advanceTimersByTimeAsync(100);
  }
}

describe('saved query cache', () => {
  beforeEach(() => jest.useFakeTimers());

  it('saves only the notification flag and brings it back at the next start', async () => {
    const kv = createFakeKvStore();
    const first = new QueryClient();
    const [stop, restored] = persistQueryCache(first, kv);
    await restored;
    first.setQueryData(CONTACTS_KEY, [{ name: 'Customer Name', phone: '+4930' }]);
    first.setQueryData(NOTIFICATION_STATUS_QUERY_KEY, true);
    await until(() => [...kv.entries.values()].some((v) => v.includes('notificationStatus')));
    stop();

    // All stored values are searched as one text, so a leak under any storage key would be found.
    const saved = [...kv.entries.values()].join('\n');
    expect(saved).toContain('notificationStatus');
    expect(saved).not.toContain('Customer Name');

    const next = new QueryClient();
    const [stopNext, restoredNext] = persistQueryCache(next, kv);
    await restoredNext;
    // Ends the second client's subscription; what it restored stays in its memory and can still be
    // read.
    stopNext();
    expect(next.getQueryData(NOTIFICATION_STATUS_QUERY_KEY)).toBe(true);
    expect(next.getQueryData(CONTACTS_KEY)).toBeUndefined();
    first.clear();
    next.clear();
  });

  it('keeps the notification flag for the whole run, though no screen shows it', async () => {
    const client = new QueryClient();
    const [stop, restored] = persistQueryCache(client, createFakeKvStore());
    await restored;
    client.setQueryData(NOTIFICATION_STATUS_QUERY_KEY, false);
    client.setQueryData(CONTACTS_KEY, []);
    // Six minutes is past the library's default of five for keeping a query nobody observes. The
    // contacts go, while the flag stays because its `gcTime` is Infinity.
    await jest.advanceTimersByTimeAsync(6 * 60 * 1000);
    stop();
    expect(client.getQueryData(NOTIFICATION_STATUS_QUERY_KEY)).toBe(false);
    expect(client.getQueryData(CONTACTS_KEY)).toBeUndefined();
    client.clear();
  });

  it('brings the saved flag back after days away', async () => {
    const kv = createFakeKvStore();
    const first = new QueryClient();
    const [stop, restored] = persistQueryCache(first, kv);
    await restored;
    first.setQueryData(NOTIFICATION_STATUS_QUERY_KEY, true);
    await until(() => [...kv.entries.values()].some((v) => v.includes('notificationStatus')));
    stop();
    first.clear();

    // Moves the clock by 259,200,000 ms without firing timers. Three days exceeds the library's
    // default `maxAge` of one day, so the flag comes back only because `maxAge` is Infinity.
    jest.setSystemTime(Date.now() + 3 * 24 * 60 * 60 * 1000);
    const next = new QueryClient();
    const [stopNext, restoredNext] = persistQueryCache(next, kv);
    await restoredNext;
    stopNext();
    expect(next.getQueryData(NOTIFICATION_STATUS_QUERY_KEY)).toBe(true);
    next.clear();
  });

  it('never saves a mutation waiting for the network, whose variables may hold chat text', async () => {
    const kv = createFakeKvStore();
    const client = new QueryClient();
    const [stop, restored] = persistQueryCache(client, kv);
    await restored;
    // The mutation is put into the cache already paused, with no network involved. Paused
    // mutations are what the library saves by default, so only the `shouldDehydrateMutation`
    // override keeps this text out.
    client.getMutationCache().build(
      client,
      { mutationKey: ['chat', 'send'] },
      {
        context: undefined,
        data: undefined,
        error: null,
        failureCount: 0,
        failureReason: null,
        isPaused: true,
        status: 'pending',
        variables: { text: 'Customer secret text' },
        submittedAt: 1,
      },
    );
    // Gives the persister something it must write; otherwise the missing chat text would prove
    // nothing, as the store could simply be empty.
    client.setQueryData(NOTIFICATION_STATUS_QUERY_KEY, false);
    await until(() => [...kv.entries.values()].some((v) => v.includes('notificationStatus')));
    stop();
    const saved = [...kv.entries.values()].join('\n');
    expect(saved).toContain('notificationStatus');
    expect(saved).not.toContain('Customer secret text');
    client.clear();
  });

  it('a saved copy that does not read is dropped and logged; the restore still resolves', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The key is the persister's default one, and the value is JSON cut off in the middle, so
    // parsing it fails during the restore.
    const kv = createFakeKvStore(new Map([['REACT_QUERY_OFFLINE_CACHE', '{"clientState":']]));
    const client = new QueryClient();
    const [stop, restored] = persistQueryCache(client, kv);
    await expect(restored).resolves.toBeUndefined();
    stop();
    expect(kv.entries.has('REACT_QUERY_OFFLINE_CACHE')).toBe(false);
    expect(logger).toHaveBeenCalledWith('queryCache', expect.stringContaining('not restored'), 'error');
    client.clear();
  });
});
