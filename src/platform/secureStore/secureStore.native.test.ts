/*
 * Checks that both accessibility levels reach the keychain's write call as device-only items. A
 * spy catches the options, which are the third argument, and only the ending of the value is
 * matched, so a level may map to any device-only setting.
 */
import * as Keychain from 'react-native-keychain';

import { secureStore } from './index.native';

// The phone's own module, not the fake every other test file gets.
jest.unmock('@/platform/secureStore');

describe('the phone binding of the secure credential store', () => {
  it.each(['always', 'afterFirstUnlock'] as const)(
    'writes an entry readable %s as a device-only item, kept out of backups',
    async (accessible) => {
      const write = jest.spyOn(Keychain, 'setGenericPassword');
      await secureStore.set({ service: 'S', username: 'u', password: 'p', accessible });
      const options = write.mock.calls[0]?.[2] as { accessible?: string } | undefined;
      expect(options?.accessible).toMatch(/ThisDeviceOnly$/);
      write.mockRestore();
    },
  );
});
