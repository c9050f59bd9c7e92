import type { NetInfoPort, NetworkReport } from './types';

// A browser only knows whether it is on line. It names no connection type, so an on-line page
// reports "other" (not "unknown", which the app reads as no connection).
function current(): NetworkReport {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return online ? { type: 'other', isInternetReachable: true } : { type: 'none', isInternetReachable: false };
}

export const netinfo = {
  configure: (_timeouts) => undefined,
  fetch: async () => current(),
  addEventListener: (listener) => {
    const report = () => listener(current());
    const first = setTimeout(report, 0);
    if (typeof window === 'undefined') return () => clearTimeout(first);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies NetInfoPort;
