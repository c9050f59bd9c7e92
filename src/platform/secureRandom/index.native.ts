/*
 * Random bytes on the phone come straight from expo-crypto, in one synchronous call.
 */
import * as Crypto from 'expo-crypto';

import type { SecureRandomPort } from './types';

export const secureRandom = {
  getRandomBytes: (count: number) => Crypto.getRandomBytes(count),
} satisfies SecureRandomPort;
