import { generateRandomKey } from '@/app/crypto/generateRandomKey';
import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import { appState } from '@/platform/appState';
import { secureStore } from '@/platform/secureStore';
import { timers } from '@/platform/timers';

import { APP_IDENTIFIER } from './appIdentity';

export const SECRET_KEY_LENGTH = 16;
/** A locked or busy keychain often answers a moment later; each further wait is twice as long. */
export const SECRET_KEY_READ_RETRY_MS = 500;
/** The longest wait between two tries; the app coming to the front tries at once. */
export const SECRET_KEY_READ_RETRY_MAX_MS = 30000;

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

/** Waits `ms`, or less when the app comes to the front (the phone was unlocked meanwhile). */
const waitToRetry = (ms: number) =>
  new Promise<void>((resolve) => {
    const done = () => {
      timers.clearTimeout(timer);
      removeListener();
      resolve();
    };
    const timer = timers.setTimeout(done, ms);
    const removeListener = appState.addChangeListener((next) => {
      if (next === 'active') done();
    });
  });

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

/** A first key for an empty store: a second try with a fresh draw when the first write fails. */
async function makeFirstKey(): Promise<boolean> {
  if (__DEV__) console.info('secure store holds no key yet');
  logger('setup', 'making a new secret key', 'info');
  for (let attempt = 1; attempt <= 2; attempt++) {
    try {
      await setupNewKey();
      return true;
    } catch {
      logger('setup', `new secret key could not be stored (attempt ${attempt})`, 'error');
    }
  }
  return false;
}

/**
 * Puts the per-install key into `runtimeFlags.secretkey`: the stored one, or a new one when the
 * secure store holds none. A store that cannot be read (a phone restarted and not unlocked yet,
 * where a VoIP push may start the app) is never given a new key: the saved store and chats are
 * encrypted under the stored one, and would be lost. It is read again after growing waits and
 * whenever the app comes to the front, as is an empty store whose new key could not be written;
 * start-up stays behind its loading frame until then.
 */
export async function getSecretKey(): Promise<void> {
  for (let round = 0; ; round++) {
    const read = await readKey();
    if (read.kind === 'found') {
      runtimeFlags.secretkey = read.key;
      return;
    }
    if (read.kind === 'none' && (await makeFirstKey())) return;
    if (read.kind === 'failed') logger('setup', 'secret key could not be read, trying again', 'error');
    await waitToRetry(Math.min(SECRET_KEY_READ_RETRY_MS * 2 ** round, SECRET_KEY_READ_RETRY_MAX_MS));
  }
}
