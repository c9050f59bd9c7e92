/*
 * Checks that an observed query is fetched again when the network or the app comes back, and that
 * the platform 'web' gets no network listener. The phone cases wire fakes through
 * `followPlatformForQueries`, make a first fetch with `watch`, then drive a fake and count the
 * fetches. The two managers are shared by all cases, so they are put back after each one.
 */
import { focusManager, onlineManager, QueryClient, QueryObserver } from '@tanstack/react-query';

import { createFakeAppState } from '@/platform/appState/fake';
import { createFakeNetInfo } from '@/platform/netinfo/fake';

import { followPlatformForQueries } from './queryManagers';

describe('the query cache on a phone', () => {
  let client: QueryClient;
  let unsubscribe: () => void;
  const fetches = jest.fn(async () => 'fresh');

  beforeEach(() => {
    fetches.mockClear();
    client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    // What the provider does: the cache listens to the two managers while mounted.
    client.mount();
  });
  afterEach(() => {
    unsubscribe?.();
    client.unmount();
    client.clear();
    onlineManager.setOnline(true);
    focusManager.setFocused(undefined);
  });

  async function watch() {
    // With `staleTime` 0 the fetched data is stale at once; fresh data would not be fetched again
    // on a return.
    const observer = new QueryObserver(client, { queryKey: ['q'], queryFn: fetches, staleTime: 0 });
    unsubscribe = observer.subscribe(() => undefined);
    await client.getQueryCache().find({ queryKey: ['q'] })?.promise;
    expect(fetches).toHaveBeenCalledTimes(1);
  }

  it('refetches when the network comes back', async () => {
    const net = createFakeNetInfo();
    followPlatformForQueries(net, createFakeAppState(), 'android');
    await watch();
    // The loss has to come first: the manager tells the cache only of a change, so a wifi report
    // while already online would fetch nothing.
    net.report({ type: 'none', isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(false);
    net.report({ type: 'wifi', isInternetReachable: true });
    expect(onlineManager.isOnline()).toBe(true);
    await new Promise((r) => setImmediate(r));
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('refetches when the app comes back to the front', async () => {
    const app = createFakeAppState();
    followPlatformForQueries(createFakeNetInfo(), app, 'ios');
    await watch();
    app.change('background');
    expect(focusManager.isFocused()).toBe(false);
    app.change('active');
    await new Promise((r) => setImmediate(r));
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('leaves the browser build to the browser events', () => {
    const net = createFakeNetInfo();
    followPlatformForQueries(net, createFakeAppState(), 'web');
    expect(net.listenerCount()).toBe(0);
  });
});
