import type { LinkingPort } from './types';

/** A launch link set by the test, and `open` to deliver a link while the app runs. */
export function createFakeLinking(initialURL: string | null = null) {
  const listeners = new Set<(event: { url: string }) => void>();
  let pending = false;
  const launch = { url: initialURL };
  const port = {
    getInitialURL: async (): Promise<string | null> => launch.url,
    addListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    signInPending: {
      get: () => pending,
      set: (next) => {
        pending = next;
      },
    },
  } satisfies LinkingPort;
  return Object.assign(port, {
    setInitialURL: (url: string | null) => {
      launch.url = url;
    },
    open: (url: string) => [...listeners].forEach((l) => l({ url })),
    listenerCount: () => listeners.size,
  });
}
