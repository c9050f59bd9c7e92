import type { SecureRandomPort } from './types';

/** Replays the given bytes in turn, so tests can pin what "random" draws give. */
export function createFakeSecureRandom(sequence: number[]) {
  let at = 0;
  const draws: number[] = [];
  const port = {
    getRandomBytes: (count: number) => {
      draws.push(count);
      const out = new Uint8Array(count);
      for (let i = 0; i < count; i++) out[i] = sequence[at++ % sequence.length] ?? 0;
      return out;
    },
  } satisfies SecureRandomPort;
  return Object.assign(port, { draws });
}
