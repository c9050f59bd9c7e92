import * as Keychain from 'react-native-keychain';

import type { SecureAccessibility, SecureStorePort } from './types';

const accessibleOf: Record<SecureAccessibility, Keychain.ACCESSIBLE> = {
  always: Keychain.ACCESSIBLE.ALWAYS,
  afterFirstUnlock: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK,
};

export const secureStore = {
  get: async (service) => {
    const found = await Keychain.getGenericPassword(service ? { service } : undefined);
    return found ? { username: found.username, password: found.password } : null;
  },
  set: async ({ service, username, password, accessible }) => {
    const ok = await Keychain.setGenericPassword(username, password, {
      ...(service ? { service } : {}),
      accessible: accessibleOf[accessible],
    });
    if (!ok) throw new Error('secure store write refused');
  },
  reset: async (service) => {
    await Keychain.resetGenericPassword(service ? { service } : undefined);
  },
} satisfies SecureStorePort;
