import * as Keychain from 'react-native-keychain';

import type { SecureAccessibility, SecureStorePort } from './types';

// Every entry stays on this phone: device-only items are left out of backups and never move
// to another device. The keychain offers no device-only form of "always" any more, so the
// per-install key takes the nearest, readable from the first unlock after a restart on, which
// is before the app can run its sign-in or take a call.
const accessibleOf: Record<SecureAccessibility, Keychain.ACCESSIBLE> = {
  always: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  afterFirstUnlock: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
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
