import type { NetInfoPort, NetworkReport, ReachabilityTimeouts } from './types';

/** A network that only changes when the test says so; `report` reaches every subscriber. */
export function createFakeNetInfo(initial: NetworkReport = { type: 'wifi', isInternetReachable: true }) {
  let state = initial;
  const listeners = new Set<(report: NetworkReport) => void>();
  const configured: ReachabilityTimeouts[] = [];

  const port = {
    configure: (timeouts) => {
      configured.push(timeouts);
    },
    fetch: async () => state,
    addEventListener: (listener) => {
      listeners.add(listener);
      // Like the service: one report right after subscribing.
      listener(state);
      return () => listeners.delete(listener);
    },
  } satisfies NetInfoPort;

  return Object.assign(port, {
    configured,
    report(next: NetworkReport) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  });
}
