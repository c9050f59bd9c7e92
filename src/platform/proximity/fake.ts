/*
 * Holds proximity listeners in memory, so a test can send them reports and read back the order of
 * starts and stops.
 */
import type { ProximityPort, ProximityReport } from './types';

/** Counts starts and stops; `listening` tells whether a subscription is held now. */
export function createFakeProximity() {
  const listeners = new Set<(report: ProximityReport) => void>();
  const log: ('start' | 'stop')[] = [];
  const port = {
    addListener: (listener) => {
      listeners.add(listener);
      log.push('start');
      return () => {
        // Deleting succeeds only while the listener is held, so a second call of the same stop
        // logs nothing.
        if (listeners.delete(listener)) log.push('stop');
      };
    },
  } satisfies ProximityPort;
  return Object.assign(port, {
    log,
    listening: () => listeners.size > 0,
    report: (report: ProximityReport) => listeners.forEach((l) => l(report)),
  });
}
