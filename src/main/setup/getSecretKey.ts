import { generateRandomKey } from '@/app/crypto/generateRandomKey';
import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import { secureStore } from '@/platform/secureStore';
import { timers } from '@/platform/timers';

import { APP_IDENTIFIER } from './appIdentity';

export const SECRET_KEY_LENGTH = 16;
/** A locked or busy keychain often answers a moment later. */
export const SECRET_KEY_READ_RETRY_MS = 500;

type ReadResult = { kind: 'found'; key: string } | { kind: 'none' } | { kind: 'failed' };

async function readKey(): Promise<ReadResult> {
  try {
    // No service name: the default entry.
    const entry = await secureStore.get(undefined);
    return entry?.password ? { kind: 'found', key: entry.password } : { kind: 'none' };
  } catch {
    return { kind: 'failed' };
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

/** Draws a new key and stores it; the key is taken into use only once it is stored. */
async function setupNewKey(): Promise<void> {
  const key = generateRandomKey(SECRET_KEY_LENGTH, ['lower', 'upper', 'digits', 'punctuation']);
  await secureStore.set({
    username: APP_IDENTIFIER,
    password: key,
    accessible: 'always',
  });
  runtimeFlags.secretkey = key;
}

/**
 * Puts the per-install key into `runtimeFlags.secretkey`: the stored one, or a new one when the
 * secure store holds none or cannot be read even on a second try. Fails only when a new key
 * cannot be stored.
 */
export async function getSecretKey(): Promise<void> {
  let read = await readKey();
  if (read.kind === 'failed') {
    logger('setup', 'secret key could not be read, trying again', 'error');
    await wait(SECRET_KEY_READ_RETRY_MS);
    read = await readKey();
  }
  if (read.kind === 'found') {
    runtimeFlags.secretkey = read.key;
    return;
  }

  // An unreadable entry gets one new key; an absent one a second chance with a fresh draw.
  const attempts = read.kind === 'failed' ? 1 : 2;
  if (read.kind === 'none' && __DEV__) console.info('secure store holds no key yet');
  logger(
    'setup',
    read.kind === 'failed' ? 'secret key unreadable, making a new one' : 'making a new secret key',
    'info',
  );
  for (let attempt = 1; ; attempt++) {
    try {
      await setupNewKey();
      return;
    } catch (e) {
      logger('setup', `new secret key could not be stored (attempt ${attempt})`, 'error');
      if (attempt >= attempts) throw e;
    }
  }
}
