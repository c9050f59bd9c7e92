import { encrypt } from '@/app/crypto';
import { env } from '@/app/env';
import { runtimeFlags } from '@/app/runtimeFlags';
import { getStore, setStore, store as globalStore, type AppStore } from '@/app/store/storeRef';
import type { createFakeSecureRandom } from '@/platform/secureRandom/fake';
import { baseApi, ccpbaseApi } from '@/services/http/clients';

import { APP_IDENTIFIER } from './appIdentity';
import { getSecretKey, SECRET_KEY_READ_RETRY_MS } from './getSecretKey';
import { startStore } from './startStore';
import { portFake } from '@test/portFakes';

jest.mock('@/platform/secureRandom', () => ({
  // Bytes 0..70 in turn: each of the 71 characters once, in order.
  secureRandom: jest
    .requireActual('@/platform/secureRandom/fake')
    .createFakeSecureRandom(Array.from({ length: 71 }, (_, i) => i)),
}));
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const secureStore = portFake('secureStore');
const timers = portFake('timers');
const { secureRandom } = jest.requireMock('@/platform/secureRandom') as {
  secureRandom: ReturnType<typeof createFakeSecureRandom>;
};
const { logger } = jest.requireMock('@/app/logging/logger') as { logger: jest.Mock };
const kvStore = portFake('kvStore');

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!@#$%^&*?';

/** Runs the key step to its end, moving the fake clock over any wait it asks for. */
async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const tracked = work.finally(() => (done = true));
  for (let i = 0; i < 50 && !done; i++) {
    await Promise.resolve();
    timers.advance(SECRET_KEY_READ_RETRY_MS);
  }
  return tracked;
}

beforeEach(() => {
  secureStore.entries.clear();
  secureStore.calls.length = 0;
  secureStore.failReads(0);
  secureStore.failWrites(0);
  timers.waits.length = 0;
  runtimeFlags.secretkey = '';
  logger.mockClear();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('getSecretKey', () => {
  it('on first start makes a key of 16 of the 71 characters, stores it always readable, and uses it', async () => {
    await settle(getSecretKey());
    const stored = secureStore.entries.get('');
    expect(stored).toEqual({
      username: APP_IDENTIFIER,
      password: runtimeFlags.secretkey,
      accessible: 'always',
    });
    expect(runtimeFlags.secretkey).toHaveLength(16);
    expect([...runtimeFlags.secretkey].every((c) => ALPHABET.includes(c))).toBe(true);
  });

  it('the next start reads the same key and writes nothing', async () => {
    await settle(getSecretKey());
    const first = runtimeFlags.secretkey;
    runtimeFlags.secretkey = '';
    secureStore.calls.length = 0;
    await settle(getSecretKey());
    expect(runtimeFlags.secretkey).toBe(first);
    expect(secureStore.calls.map((c) => c.op)).toEqual(['get']);
  });

  it('a read that fails once is tried again after a wait, and the stored key is kept', async () => {
    secureStore.entries.set('', { username: APP_IDENTIFIER, password: 'kept-key', accessible: 'always' });
    secureStore.failReads(1);
    await settle(getSecretKey());
    expect(runtimeFlags.secretkey).toBe('kept-key');
    expect(secureStore.calls.map((c) => c.op)).toEqual(['get', 'get']);
    expect(timers.waits).toEqual([SECRET_KEY_READ_RETRY_MS]);
  });

  it('a read that fails twice makes one new key; its failing write fails getSecretKey', async () => {
    secureStore.failReads(2);
    secureStore.failWrites(1);
    await expect(settle(getSecretKey())).rejects.toThrow('write failed');
    expect(secureStore.calls.map((c) => c.op)).toEqual(['get', 'get', 'set']);
    expect(runtimeFlags.secretkey).toBe('');
  });

  it('with no entry, a failed write is tried once more with a freshly drawn key', async () => {
    secureStore.failWrites(1);
    const drawsBefore = secureRandom.draws.length;
    await settle(getSecretKey());
    expect(secureStore.calls.map((c) => c.op)).toEqual(['get', 'set', 'set']);
    expect(secureRandom.draws.length - drawsBefore).toBe(2);
    expect(secureStore.entries.get('')?.password).toBe(runtimeFlags.secretkey);
  });

  it('an entry with an empty password counts as none', async () => {
    secureStore.entries.set('', { username: APP_IDENTIFIER, password: '', accessible: 'always' });
    await settle(getSecretKey());
    expect(runtimeFlags.secretkey).toHaveLength(16);
  });

  it('never logs the key', async () => {
    secureStore.failReads(2);
    await settle(getSecretKey());
    const logged = logger.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).not.toContain(runtimeFlags.secretkey);
  });
});

describe('startStore', () => {
  it('two failing writes of a new key fail start-up and no store is created', async () => {
    setStore({} as AppStore);
    secureStore.failWrites(2);
    const restored = jest.fn();
    await expect(settle(startStore(restored))).rejects.toThrow();
    expect(getStore()).toBeNull();
    expect(globalStore).toBeNull();
    expect(restored).not.toHaveBeenCalled();
  });

  it('creates the global store once the key is in memory', async () => {
    const restored = jest.fn();
    const store = await settle(startStore(restored));
    expect(runtimeFlags.secretkey).toHaveLength(16);
    expect(getStore()).toBe(store);
    expect(globalStore).toBe(store);
  });

  describe('with a saved region', () => {
    const KEY = 'Saved#Key-0123456';
    const saved = { bypassRegion: env.bypassRegion, serverURL: env.serverURL };
    beforeEach(() => {
      secureStore.entries.set('', { username: APP_IDENTIFIER, password: KEY, accessible: 'always' });
      runtimeFlags.secretkey = KEY;
      const config = encrypt(
        JSON.stringify({ region: { org: 'acme', id: 'ap-southeast-2', label: 'Sydney' } }),
      );
      kvStore.entries.set(
        'persist:qlstorage',
        JSON.stringify({
          config: JSON.stringify(config),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
      Object.assign(env, { bypassRegion: false, serverURL: 'https://backend.orvane.example' });
    });
    afterEach(() => {
      kvStore.entries.clear();
      Object.assign(env, saved);
    });

    it('points the backend clients at it before the restore callback runs', async () => {
      let seenAtRestore: unknown[] = [];
      await new Promise<void>((resolve) => {
        void settle(
          startStore(() => {
            seenAtRestore = [baseApi.defaults.baseURL, ccpbaseApi.defaults.baseURL];
            resolve();
          }),
        );
      });
      const expected = 'https://ap-southeast-2.backend.orvane.example';
      expect(seenAtRestore).toEqual([expected, expected]);
    });
  });
});
