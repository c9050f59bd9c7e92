/*
 * Tests how the storage key is read or made at start-up, and that the store is created only once
 * that key is in memory. The cases set up entries and failures in a fake secure store, run
 * `getSecretKey` or `startStore` against a fake clock, then compare the order of reads and writes,
 * the waits asked for and the key in `runtimeFlags`. The fakes and `runtimeFlags` are shared by
 * the whole module, so `beforeEach` resets them.
 */
import { encrypt } from '@/app/crypto';
import { env } from '@/app/env';
import { runtimeFlags } from '@/app/runtimeFlags';
import { getStore, setStore, store as globalStore, type AppStore } from '@/app/store/storeRef';
import type { createFakeSecureRandom } from '@/platform/secureRandom/fake';
import { baseApi, ccpbaseApi } from '@/services/http/clients';

import { APP_IDENTIFIER } from './appIdentity';
import { getSecretKey } from './getSecretKey';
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
const appState = portFake('appState');
/**
 * This is the same instance the code under test draws from, so its `draws` list shows how often a
 * key was drawn.
 */
const { secureRandom } = jest.requireMock('@/platform/secureRandom') as {
  secureRandom: ReturnType<typeof createFakeSecureRandom>;
};
const { logger } = jest.requireMock('@/app/logging/logger') as { logger: jest.Mock };
const kvStore = portFake('kvStore');

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!@#$%^&*?';

/** Lets the key step run as far as it can without the clock moving. */
async function flush() {
  // Each turn lets one round of promise callbacks run, so a chain that needs more than 20 rounds
  // would not be finished here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Runs the key step to its end, moving the fake clock over any wait it asks for. */
async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const tracked = work.finally(() => (done = true));
  // A step of 60 seconds is longer than the longest wait expected here (30 seconds), so one round
  // ends one wait. The limit of 50 stops the loop for work that never ends; the returned promise
  // then stays pending and the test times out.
  for (let i = 0; i < 50 && !done; i++) {
    await flush();
    timers.advance(60_000);
  }
  return tracked;
}

const ops = () => secureStore.calls.map((c) => c.op);

beforeEach(() => {
  secureStore.entries.clear();
  // The arrays are emptied in place because the fakes hold on to these same objects.
  secureStore.calls.length = 0;
  // Some cases ask for 1000 failed reads and use up only a few; without this the rest would fail
  // reads in the next case.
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
    // Drops the first start's get and set, so the check below sees the second start alone.
    secureStore.calls.length = 0;
    await settle(getSecretKey());
    expect(runtimeFlags.secretkey).toBe(first);
    expect(secureStore.calls.map((c) => c.op)).toEqual(['get']);
  });

  // A phone restarted and not unlocked yet cannot read the keychain; a new key there would make
  // the saved store and chats unreadable for good.
  it.each([
    [1, [500]],
    [3, [500, 1000, 2000]],
    [9, [500, 1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]],
  ])(
    'a read that fails %i times is tried again after growing waits (%j ms), keeping the stored key',
    async (failures, waits) => {
      secureStore.entries.set('', { username: APP_IDENTIFIER, password: 'kept-key', accessible: 'always' });
      secureStore.failReads(failures);
      await settle(getSecretKey());
      expect(runtimeFlags.secretkey).toBe('kept-key');
      // Three failures, for example, give four gets and no set: a failed read must never lead to a
      // write over the stored key.
      expect(ops()).toEqual(Array(failures + 1).fill('get'));
      // The wait doubles from 500 ms up to a limit of 30000. After 16000 the double would be
      // 32000, so the seventh wait is 30000, as are the eighth and ninth.
      expect(timers.waits).toEqual(waits);
      expect(secureStore.entries.get('')?.password).toBe('kept-key');
    },
  );

  it('while the store cannot be read it writes nothing and does not finish', async () => {
    secureStore.entries.set('', { username: APP_IDENTIFIER, password: 'kept-key', accessible: 'always' });
    // Far more failures than the 30 rounds below can use up, so no read succeeds until the count
    // is set back to 0.
    secureStore.failReads(1000);
    let finished = false;
    // Not awaited, because the promise cannot settle while reads fail; the flag shows whether it
    // has.
    void getSecretKey().then(() => (finished = true));
    for (let i = 0; i < 30; i++) {
      await flush();
      timers.advance(60_000);
    }
    expect(finished).toBe(false);
    expect(runtimeFlags.secretkey).toBe('');
    expect(ops()).not.toContain('set');
    secureStore.failReads(0);
    // The key step is still inside a wait from the last failed read. Moving the clock ends it, and
    // the next read finds the stored key.
    timers.advance(60_000);
    await flush();
    expect(finished).toBe(true);
    expect(runtimeFlags.secretkey).toBe('kept-key');
  });

  it('reads again at once when the app comes to the front', async () => {
    secureStore.entries.set('', { username: APP_IDENTIFIER, password: 'kept-key', accessible: 'always' });
    secureStore.failReads(4);
    const work = getSecretKey();
    // The clock never moves in this case, so only the return to the front can end a wait. Four
    // rounds use up the four failed reads and the fifth read succeeds.
    for (let i = 0; i < 4; i++) {
      await flush();
      appState.change('background');
      appState.change('active');
    }
    await work;
    expect(runtimeFlags.secretkey).toBe('kept-key');
    expect(ops()).toEqual(['get', 'get', 'get', 'get', 'get']);
    // A wait must take its app state listener away when it ends, or each failed read would leave
    // one behind.
    expect(appState.listenerCount()).toBe(0);
  });

  it('with no entry, a failed write is tried once more with a freshly drawn key', async () => {
    secureStore.failWrites(1);
    // `draws` is not emptied between cases, so only the difference counts.
    const drawsBefore = secureRandom.draws.length;
    await settle(getSecretKey());
    expect(ops()).toEqual(['get', 'set', 'set']);
    expect(secureRandom.draws.length - drawsBefore).toBe(2);
    expect(secureStore.entries.get('')?.password).toBe(runtimeFlags.secretkey);
  });

  it('with no entry and two failed writes, it reads again after a wait before writing', async () => {
    secureStore.failWrites(2);
    await settle(getSecretKey());
    // After the second failed write the step goes back to reading instead of writing a third time.
    // That read finds no entry, and only then is a key written again.
    expect(ops()).toEqual(['get', 'set', 'set', 'get', 'set']);
    expect(timers.waits).toEqual([500]);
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
    // Joins all arguments of each log call, so the key would be found in whichever one it was
    // passed.
    const logged = logger.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).not.toContain(runtimeFlags.secretkey);
  });
});

describe('startStore', () => {
  it('makes no store while the key cannot be read, and one with the stored key once it can', async () => {
    // Starts with an object in the store reference, so the null expected below shows that
    // `startStore` cleared it, not merely that nothing had been set.
    setStore({} as AppStore);
    secureStore.entries.set('', { username: APP_IDENTIFIER, password: 'kept-key', accessible: 'always' });
    secureStore.failReads(1000);
    const restored = jest.fn();
    const started = startStore(restored);
    // The first flush reaches the first failed read, the clock ends its wait, and the second flush
    // reaches the next failed read. The reference must still be null after both.
    await flush();
    timers.advance(60_000);
    await flush();
    expect(getStore()).toBeNull();
    expect(globalStore).toBeNull();
    secureStore.failReads(0);
    const store = await settle(started);
    expect(getStore()).toBe(store);
    expect(runtimeFlags.secretkey).toBe('kept-key');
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
    // Copied while the describe block is being set up, before `beforeEach` changes `env`, so
    // `afterEach` can restore the values for later cases.
    const saved = { bypassRegion: env.bypassRegion, serverURL: env.serverURL };
    beforeEach(() => {
      secureStore.entries.set('', { username: APP_IDENTIFIER, password: KEY, accessible: 'always' });
      // `encrypt` is given only the text, so the key is put in place before the call. It equals
      // the entry in the secure store, which is the key `startStore` will read.
      runtimeFlags.secretkey = KEY;
      const config = encrypt(
        JSON.stringify({ region: { org: 'acme', id: 'ap-southeast-2', label: 'Sydney' } }),
      );
      // redux-persist keeps each slice as its own JSON string inside an outer JSON object, hence
      // the two levels of `JSON.stringify`.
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
            // The addresses are read inside the callback: read after the start had finished, they
            // would also match if the clients were set too late.
            seenAtRestore = [baseApi.defaults.baseURL, ccpbaseApi.defaults.baseURL];
            resolve();
          }),
        );
      });
      // The saved region's id is expected as a new first label in front of the host from
      // `env.serverURL`.
      const expected = 'https://ap-southeast-2.backend.orvane.example';
      expect(seenAtRestore).toEqual([expected, expected]);
    });
  });
});
