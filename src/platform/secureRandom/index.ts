/*
 * Fills a new array from the Web Crypto generator, synchronously, and hands that array over.
 */
import type { SecureRandomPort } from './types';

// The browser's own generator.
export const secureRandom = {
  getRandomBytes: (count: number) => {
    const bytes = new Uint8Array(count);
    // Writes into the array in place; Web Crypto throws when asked for more than 65,536 bytes at
    // once.
    globalThis.crypto.getRandomValues(bytes);
    return bytes;
  },
} satisfies SecureRandomPort;
