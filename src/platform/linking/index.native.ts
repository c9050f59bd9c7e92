import { Linking } from 'react-native';

import type { LinkingPort } from './types';

type Listener = (event: { url: string }) => void;

// The identity provider's return reaches a running app (the sign-in web view hands it over),
// so memory is enough to keep the request that waits for it.
let pending: string | null = null;
const inApp = new Set<Listener>();

export const linking = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener: (listener) => {
    const subscription = Linking.addEventListener('url', listener);
    inApp.add(listener);
    return () => {
      subscription.remove();
      inApp.delete(listener);
    };
  },
  handOver: (url) => [...inApp].forEach((listener) => listener({ url })),
  signInPending: {
    get: () => pending,
    set: (next) => {
      pending = next;
    },
  },
} satisfies LinkingPort;
