import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { bindCallKit, type AudioRoute, type AudioRouteChange, type CallKitLink } from '@/telephony/links';

/** A query client for one test: no retries, nothing kept after it. */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

/** The providers the telephony hooks need: the store and the query cache. */
export function hookWrapper(store: Store, client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </Provider>
    );
  };
}

/**
 * A call-kit service in memory, bound as the app's: it records every call in `calls`, in
 * order, and lets a test set its audio routes and fire route changes.
 */
export function bindFakeCallKit() {
  const calls: [string, ...unknown[]][] = [];
  const record = (name: string, ...args: unknown[]) => {
    calls.push([name, ...args]);
    fake.onCall(name);
  };
  const listeners = new Set<(e: AudioRouteChange) => void>();
  const fake = {
    routes: [] as AudioRoute[],
    failStartCall: false,
    failEndAllCalls: false,
    /** Runs at each call, before the fake answers it. */
    onCall: (() => undefined) as (name: string) => void,
    setRoute: (async () => undefined) as (callId: string, name: string) => Promise<void>,
  };
  const link: CallKitLink = {
    endAllCalls: () => {
      record('endAllCalls');
      if (fake.failEndAllCalls) throw new Error('call-kit service gone');
    },
    startCall: (...a) => {
      record('startCall', ...a);
      if (fake.failStartCall) throw new Error('no phone account');
    },
    reportConnectingOutgoingCallWithUUID: (...a) => record('reportConnectingOutgoingCallWithUUID', ...a),
    setCurrentCallActive: (...a) => record('setCurrentCallActive', ...a),
    getAudioRoutes: async () => {
      record('getAudioRoutes');
      return fake.routes.map((r) => ({ ...r }));
    },
    setAudioRoute: (...a) => {
      record('setAudioRoute', ...a);
      return fake.setRoute(...a);
    },
    onAudioRouteChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  bindCallKit(link);
  return Object.assign(fake, {
    calls,
    named: (name: string) => calls.filter((c) => c[0] === name),
    listening: () => listeners.size,
    changeRoute: (e: AudioRouteChange) => listeners.forEach((l) => l(e)),
  });
}
