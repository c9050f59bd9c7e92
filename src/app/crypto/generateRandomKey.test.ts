/*
 * Checks how random bytes become key characters, using scripted bytes. The generator and the tests
 * share one mocked object, and the tests replace its byte source before drawing, which works
 * because the generator looks that function up at every draw.
 */
import type { createFakeSecureRandom } from '@/platform/secureRandom/fake';

import { generateRandomKey } from './generateRandomKey';

jest.mock('@/platform/secureRandom', () => ({
  secureRandom: jest.requireActual('@/platform/secureRandom/fake').createFakeSecureRandom([0]),
}));

const { secureRandom } = jest.requireMock('@/platform/secureRandom') as {
  secureRandom: ReturnType<typeof createFakeSecureRandom>;
};

function drawWith(bytes: number[], length: number) {
  const fresh = jest
    .requireActual('@/platform/secureRandom/fake')
    .createFakeSecureRandom(bytes) as typeof secureRandom;
  secureRandom.getRandomBytes = fresh.getRandomBytes;
  return generateRandomKey(length, ['lower', 'upper', 'digits', 'punctuation']);
}

describe('generateRandomKey', () => {
  it('maps each byte below 213 onto the 71 characters', () => {
    expect(drawWith([0, 25, 26, 51, 52, 61, 62, 70, 71, 212], 10)).toBe('azAZ09!?a?');
  });

  it('throws away bytes of 213 and above, so no character is favoured', () => {
    // The limit is floor(256 / 71) * 71 = 213, so only 1 and 2 survive, giving b and c.
    expect(drawWith([213, 255, 1, 240, 2], 2)).toBe('bc');
  });

  it('each character comes up equally often over all byte values', () => {
    const counts = new Map<string, number>();
    for (const c of drawWith(
      Array.from({ length: 256 }, (_, i) => i),
      213,
    )) {
      counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    expect(counts.size).toBe(71);
    // The 213 accepted values spread over 71 characters make exactly three each.
    expect(new Set(counts.values())).toEqual(new Set([3]));
  });

  it('draws from the given classes only', () => {
    // With ten digits, 9 % 10 picks "9"; a wider alphabet would give another character.
    secureRandom.getRandomBytes = (n) => new Uint8Array(n).fill(9);
    expect(generateRandomKey(3, ['digits'])).toBe('999');
  });
});
