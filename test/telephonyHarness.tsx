import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { InteractionIdProvider } from '@/navigation/interaction/InteractionIdProvider';
import type { CallKitPort } from '@/platform/callkit';

import { renewCallKitPort } from './telephonyCallKit';

/** A query client for one test: no retries, nothing kept after it. */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

/**
 * The providers the telephony hooks need: the store and the query cache, and with `tab` (an
 * interaction key such as "VOICE__c1") the contact tab the hooks sit in.
 */
export function hookWrapper(store: Store, client: QueryClient, tab?: string) {
  return function Wrapper({ children }: { children: ReactNode }) {
    const inner = tab ? <InteractionIdProvider routeName={tab}>{children}</InteractionIdProvider> : children;
    return (
      <Provider store={store}>
        <QueryClientProvider client={client}>{inner}</QueryClientProvider>
      </Provider>
    );
  };
}

type PortOp = Exclude<keyof CallKitPort, 'addEventListener'>;

/**
 * A fresh fake of the call-kit port behind a test file's mock of it (see `telephonyCallKit`),
 * without audio routes until the test sets some. Besides the fake's own controls it gives
 * every call in `calls`, in order, as [operation, ...arguments], lets a test see each call
 * as it comes (`onCall`) and answer route changes itself (`setRoute`).
 */
export function renewCallKit() {
  const fake = renewCallKitPort({ routes: [] });
  const port = fake.callkit;
  const calls = () => fake.log.map((l): [string, ...unknown[]] => [l.op, ...l.args]);
  const kit = Object.assign(fake, {
    /** Runs at each call, before the fake answers it. */
    onCall: (() => undefined) as (op: PortOp) => void,
    /** When set, answers route changes in place of the fake (which takes them at once). */
    setRoute: undefined as ((callId: string, routeName: string) => Promise<void>) | undefined,
    /** Every call so far, as [operation, ...arguments]. */
    calls: [] as [string, ...unknown[]][],
    named: (op: PortOp) => calls().filter((c) => c[0] === op),
    listening: () => fake.listenerCount('didChangeAudioRoute'),
    changeRoute: (e: { output?: string; reason?: number }) => fake.emit('didChangeAudioRoute', e as never),
  });
  Object.defineProperty(kit, 'calls', { get: calls });
  const takeRoute = port.setAudioRoute;
  port.setAudioRoute = (callId, routeName) => {
    if (!kit.setRoute) return takeRoute(callId, routeName);
    fake.log.push({ op: 'setAudioRoute', args: [callId, routeName] });
    return kit.setRoute(callId, routeName);
  };
  for (const op of Object.keys(port).filter((k) => k !== 'addEventListener') as PortOp[]) {
    const answer = port[op] as (...a: unknown[]) => unknown;
    (port as Record<PortOp, unknown>)[op] = (...args: unknown[]) => {
      kit.onCall(op);
      return answer(...args);
    };
  }
  return kit;
}
