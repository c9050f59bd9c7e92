import { secureRandom } from '@/platform/secureRandom';

export const KEY_CLASSES = {
  lower: 'abcdefghijklmnopqrstuvwxyz',
  upper: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
  digits: '0123456789',
  punctuation: '!@#$%^&*?',
} as const;

export type KeyClass = keyof typeof KEY_CLASSES;

/**
 * `length` characters drawn independently and uniformly from the given classes. Bytes at or
 * above the largest multiple of the alphabet size are thrown away, so no character is drawn
 * more often than another.
 */
export function generateRandomKey(length: number, classes: readonly KeyClass[]): string {
  const alphabet = classes.map((c) => KEY_CLASSES[c]).join('');
  const limit = Math.floor(256 / alphabet.length) * alphabet.length;
  let key = '';
  while (key.length < length) {
    for (const byte of secureRandom.getRandomBytes(length - key.length)) {
      if (byte < limit) key += alphabet[byte % alphabet.length];
    }
  }
  return key;
}
