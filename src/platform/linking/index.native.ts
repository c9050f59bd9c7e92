import { Linking } from 'react-native';

import type { LinkingPort } from './types';

// The identity provider's return reaches a running app (the sign-in web view hands it over),
// so memory is enough to know that one is awaited.
let pending = false;

export const linking = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener: (listener) => {
    const subscription = Linking.addEventListener('url', listener);
    return () => subscription.remove();
  },
  signInPending: {
    get: () => pending,
    set: (next) => {
      pending = next;
    },
  },
} satisfies LinkingPort;
