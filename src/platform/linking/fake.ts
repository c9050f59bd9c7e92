import type { LinkingPort } from './types';

/** A launch link set by the test, and `open` to deliver a link while the app runs. */
export function createFakeLinking(initialURL: string | null = null) {
  const listeners = new Set<(event: { url: string }) => void>();
  let pending: string | null = null;
  const launch = { url: initialURL };
  const deliver = (url: string) => [...listeners].forEach((l) => l({ url }));
  const handedOver: string[] = [];
  const port = {
    getInitialURL: async (): Promise<string | null> => launch.url,
    addListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    handOver: (url: string) => {
      handedOver.push(url);
      deliver(url);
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
    /** A link from the system's link opener. */
    open: deliver,
    /** The links handed over inside the app, in order. */
    handedOver,
    listenerCount: () => listeners.size,
  });
}
