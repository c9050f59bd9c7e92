/*
 * Drives a store built by `buildStore` over a fake key-value store and checks both what gets
 * written there and what a later start gives back. `signedInRun` fills the slices and flushes
 * them; calling `start` again with the same `kv` then stands for a restart of the app. `saved`
 * opens the stored record for inspection, while `pre1` builds such a record by hand, so that older
 * or damaged states can be fed in. Reading and writing both depend on `runtimeFlags.secretkey`,
 * which has to be set before a store is built.
 */
import { encrypt } from '@/app/crypto';
import { runtimeFlags } from '@/app/runtimeFlags';
import { buildStore } from '@/app/store/configureStore';
import { createMiddleware } from '@/app/store/middleware/listenerMiddleware';
import { agentDefaults } from '@/app/store/slices/agent';
import { channelsDefaults } from '@/app/store/slices/channels';
import { chatsDefaults } from '@/app/store/slices/chats';
import { configDefaults } from '@/app/store/slices/config';
import { tempDefaults } from '@/app/store/slices/temp';
import { wsDefaults } from '@/app/store/slices/ws';
import { createFakeKvStore } from '@/platform/kvStore/fake';

import { opensslDecrypt } from '@test/openssl';

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

/**
 * redux-persist puts `persist:` before the configured key. The name is spelled out here instead of
 * built from `PERSIST_KEY`, so changing that constant, which would leave saved states unread,
 * makes these tests fail.
 */
const STORAGE_KEY = 'persist:qlstorage';
const KEY = 'Ab3!xY7@qR9#mN2?';

/**
 * The promise's `resolve` becomes the mock's implementation before the store is built, so a
 * restore that ends early is not missed. Waiting for it matters: until the restore is through, the
 * state still shows the defaults.
 */
async function start(kv: ReturnType<typeof createFakeKvStore>, pointBackendAt?: (regionId: string) => void) {
  const onRestored = jest.fn();
  const restored = new Promise<void>((resolve) => onRestored.mockImplementation(resolve));
  const built = buildStore({
    onRestored,
    pointBackendAt,
    storage: kv,
    persistTimeout: 0,
    listeners: createMiddleware(),
  });
  await restored;
  return { ...built, onRestored };
}

/** The saved slices as the key-value store holds them: slice name to its stored JSON value. */
function saved(kv: ReturnType<typeof createFakeKvStore>): Record<string, unknown> {
  // The record is JSON twice over: an object whose members are themselves JSON text. An encrypted
  // slice therefore comes out of the second parse as a string, a plain one as an object. With no
  // record stored, `Object.entries(null)` throws, so the test fails instead of comparing an empty
  // result.
  const outer = JSON.parse(kv.entries.get(STORAGE_KEY) ?? 'null') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

/**
 * Gives the same doubly encoded form that redux-persist writes. `version` decides about migration:
 * -1 or 0 lies below the current 1 and runs `toVersion1`, while 1 skips it.
 */
const pre1 = (slices: Record<string, unknown>, version: number) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slices, _persist: { version, rehydrated: true } }).map(([k, v]) => [
        k,
        JSON.stringify(v),
      ]),
    ),
  );

const germany = { code: 'DE', dial_code: '+49', name: 'Germany', flag: '🇩🇪' };

// Set anew for each test, because one case below swaps the key for another.
beforeEach(() => {
  runtimeFlags.secretkey = KEY;
});

/**
 * Besides what must be saved, this sets what must not be: `isLoggingOut`, a toast in `temp` and a
 * contact in `channels`. redux-persist writes in the background, so without the flush the record
 * could lack the latest changes. The returned state still has `isLoggingOut` true.
 */
async function signedInRun(kv: ReturnType<typeof createFakeKvStore>) {
  const { store, persistor } = await start(kv);
  store.dispatch({ type: 'SET_CONFIG', data: { aws_connect_type: 'SAML', userPoolClientSecret: 's3cret' } });
  store.dispatch({ type: 'SET_REGION', payload: { org: 'acme', id: 'eu-central-1', label: 'Frankfurt' } });
  store.dispatch({ type: 'TOGGLE_GDPR', payload: true });
  store.dispatch({ type: 'SET_USERNAME', username: 'ann' });
  store.dispatch({ type: 'setup/isLoggedIn', payload: true });
  store.dispatch({ type: 'SET_LOGGINGOUT', payload: true });
  // No message is added to this chat. `chatsWithoutItems` saves `messages` as an empty list, so
  // the comparisons of `chats` below would fail if it held items.
  store.dispatch({ type: 'SETUP_CHAT', id: 'c1', token: 'participant-token', connectionid: 'p1' });
  store.dispatch({ type: 'SET_WS_STATE', wsstate: 'OPEN', error_code: '', error_desc: '' });
  store.dispatch({ type: 'toast/add', payload: { id: 't', message: 'hello' } });
  store.dispatch({
    type: 'SET_CHANNELS',
    data: {
      ...channelsDefaults.data,
      contacts: [{ contactId: 'c1', type: 'chat', state: { type: 'connected' }, connections: [] }],
    },
  });
  await persistor.flush();
  return store.getState();
}

describe('saved store', () => {
  it('keeps config, agent and chats as ciphertext that openssl decrypts; channels and temp not at all', async () => {
    const kv = createFakeKvStore();
    const state = await signedInRun(kv);
    const stored = saved(kv);

    expect(Object.keys(stored).sort()).toEqual(['_persist', 'agent', 'chats', 'config', 'ws']);
    expect(stored._persist).toMatchObject({ version: 1 });
    for (const slice of ['config', 'agent', 'chats'] as const) {
      const text = stored[slice];
      expect(typeof text).toBe('string');
      // OpenSSL's salted format opens with these eight bytes, ahead of the salt and the
      // ciphertext.
      expect(
        Buffer.from(text as string, 'base64')
          .subarray(0, 8)
          .toString('latin1'),
      ).toBe('Salted__');
      const plain = JSON.parse(opensslDecrypt(text as string, KEY));
      if (slice === 'agent') {
        const { isLoggingOut: _notSaved, ...agentSaved } = state.agent;
        expect(plain).toEqual(agentSaved);
      } else {
        expect(plain).toEqual(state[slice]);
      }
    }
    // Searches the whole record, including `ws` and `_persist`, which are plain JSON, so a secret
    // copied into an unencrypted slice is noticed too.
    const raw = kv.entries.get(STORAGE_KEY) ?? '';
    for (const secret of ['s3cret', 'participant-token', 'ann']) expect(raw).not.toContain(secret);
    expect(stored.ws).toMatchObject({ wsstate: 'OPEN' });
  });

  it('gives the same saved slices back after a restart; channels and temp start empty; no sign-out under way', async () => {
    const kv = createFakeKvStore();
    const before = await signedInRun(kv);
    const pointed: string[] = [];

    const { store, onRestored } = await start(kv, (id) => pointed.push(id));
    const after = store.getState();
    expect(onRestored).toHaveBeenCalledTimes(1);
    expect(after.config).toEqual(before.config);
    expect(after.chats).toEqual(before.chats);
    expect(after.ws).toEqual(before.ws);
    // The first run ended with `isLoggingOut` true. The saved slice lacks that member, so the
    // merge keeps the default, false.
    expect(after.agent).toEqual({ ...before.agent, isLoggingOut: false });
    expect(after.agent.isLoggedIn).toBe(true);
    expect(after.channels).toEqual(channelsDefaults);
    expect(after.temp).toEqual(tempDefaults);
    expect(pointed).toEqual(['eu-central-1']);
  });

  it('a sign-out raised before the restore ends stays raised; saved members are laid over the rest', async () => {
    const kv = createFakeKvStore();
    await signedInRun(kv);
    const onRestored = jest.fn();
    const restored = new Promise<void>((resolve) => onRestored.mockImplementation(resolve));
    const { store } = buildStore({
      onRestored,
      storage: kv,
      persistTimeout: 0,
      listeners: createMiddleware(),
    });
    // `start` would wait for the restore, so the store is built directly here and these actions
    // run while the read is still pending. The merge lays the saved `agent` over the current one;
    // having no `isLoggingOut`, it leaves the true set here.
    store.dispatch({ type: 'SET_LOGGINGOUT', payload: true });
    store.dispatch({ type: 'toast/add', payload: { id: 'logout', message: 'bye', timeout: 10000 } });
    await restored;
    expect(store.getState().agent).toMatchObject({ isLoggingOut: true, username: 'ann', isLoggedIn: true });
    expect(store.getState().temp.toasts.map((t) => t.id)).toEqual(['logout']);
  });

  // The cases break the restore at different depths: decryption, the outer JSON, one slice, and
  // the read itself. In the damaged-slice case `ws` is intact, yet its defaults are expected as
  // well, since one throwing transform fails the whole restore.
  it.each([
    ['a key that cannot decrypt it', () => (runtimeFlags.secretkey = 'Zz9*other*key!!!')],
    [
      'a damaged stored value',
      (kv: ReturnType<typeof createFakeKvStore>) => kv.entries.set(STORAGE_KEY, '{"config":'),
    ],
    [
      'a damaged slice',
      (kv: ReturnType<typeof createFakeKvStore>) =>
        kv.entries.set(STORAGE_KEY, pre1({ config: 'U2FsdGVkX1+garbage', ws: { wsstate: 'OPEN' } }, 1)),
    ],
    ['a failing read', (kv: ReturnType<typeof createFakeKvStore>) => kv.failReads(1)],
  ])('%s gives the defaults of every slice and still calls the restore callback', async (_name, spoil) => {
    // The good record has to be written before `spoil` runs; a key swapped earlier would encrypt
    // and decrypt alike, and the restore would succeed.
    const kv = createFakeKvStore();
    await signedInRun(kv);
    spoil(kv);
    const pointed: string[] = [];

    const { store, onRestored } = await start(kv, (id) => pointed.push(id));
    const { _persist, ...slices } = store.getState();
    expect(onRestored).toHaveBeenCalledTimes(1);
    expect(slices).toEqual({
      agent: agentDefaults,
      ws: wsDefaults,
      channels: channelsDefaults,
      config: configDefaults,
      temp: tempDefaults,
      chats: chatsDefaults,
    });
    expect(_persist?.rehydrated).toBe(true);
    expect(pointed).toEqual([]);
  });

  it('waits for a slow key-value store read however long it takes', async () => {
    const kv = createFakeKvStore();
    await signedInRun(kv);
    const slow = { ...kv, getItem: jest.fn() };
    // Holds the resolver of the latest read, so the test decides when storage answers.
    let answer: () => void = () => undefined;
    slow.getItem.mockImplementation(
      (key: string) =>
        new Promise<string | null>((resolve) => (answer = () => resolve(kv.entries.get(key) ?? null))),
    );
    jest.useFakeTimers();
    try {
      const onRestored = jest.fn();
      // `persistTimeout` is left out so that the store's own default is tested. redux-persist by
      // itself would give up after five seconds, far short of the minute that passes here.
      const { store } = buildStore({ onRestored, storage: slow, listeners: createMiddleware() });
      await jest.advanceTimersByTimeAsync(60000);
      expect(onRestored).not.toHaveBeenCalled();
      answer();
      // Advancing by zero lets the pending promise callbacks run, which the restore needs after
      // the answer.
      await jest.advanceTimersByTimeAsync(0);
      expect(onRestored).toHaveBeenCalledTimes(1);
      expect(store.getState().agent).toMatchObject({ username: 'ann', isLoggedIn: true });
      expect(store.getState().config.seenGDPR).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a first start with nothing saved runs on the defaults and calls the restore callback', async () => {
    const { store, onRestored } = await start(createFakeKvStore());
    expect(onRestored).toHaveBeenCalledTimes(1);
    expect(store.getState().config).toEqual(configDefaults);
  });
});

describe('saved states of earlier versions', () => {
  // The saved `dialCountryCode` of FR is discarded in both cases. With Germany, DE fills both
  // members; with a null country neither is set, and the merge supplies the default null.
  it.each([
    ['the country of Germany fills both country codes', germany, 'DE'],
    ['no country leaves both absent', null, null],
  ])('before version 1: %s', async (_name, country, code) => {
    const kv = createFakeKvStore();
    kv.entries.set(
      STORAGE_KEY,
      pre1(
        {
          config: encrypt(JSON.stringify({ country, seenGDPR: true, dialCountryCode: 'FR' })),
          agent: { username: 'ann', isLoggedIn: true, isLoggingOut: true },
          chats: {},
        },
        -1,
      ),
    );
    const { store } = await start(kv);
    const { config, agent } = store.getState();
    expect([config.dialCountryCode, config.phoneCountryCode]).toEqual([code, code]);
    expect(config.seenGDPR).toBe(true);
    expect(config.outboundQueue).toBeNull();
    expect(agent).toMatchObject({ username: 'ann', isLoggedIn: true, isLoggingOut: false });
  });

  it('a state of version 1 is not migrated', async () => {
    const kv = createFakeKvStore();
    kv.entries.set(
      STORAGE_KEY,
      pre1({ config: encrypt(JSON.stringify({ country: germany, dialCountryCode: 'FR' })) }, 1),
    );
    const { store } = await start(kv);
    // FR survives although the country is Germany, which shows that `toVersion1` did not run;
    // `phoneCountryCode` was not saved and takes its default.
    expect(store.getState().config).toMatchObject({ dialCountryCode: 'FR', phoneCountryCode: null });
  });

  it('rewrites plain saved agent and chats slices encrypted', async () => {
    const kv = createFakeKvStore();
    kv.entries.set(STORAGE_KEY, pre1({ agent: { username: 'ann' }, chats: {} }, 0));
    const { store, persistor } = await start(kv);
    store.dispatch({ type: 'SET_USERNAME', username: 'bob' });
    await persistor.flush();
    const stored = saved(kv);
    expect(typeof stored.agent).toBe('string');
    expect(JSON.parse(opensslDecrypt(stored.agent as string, KEY))).toMatchObject({ username: 'bob' });
  });

  // `encryptTransform` accepts plain objects for `agent` and `chats` but throws for `config`, so
  // the saved `seenGDPR` does not reach the state.
  it('refuses a config slice that is not ciphertext', async () => {
    const kv = createFakeKvStore();
    kv.entries.set(STORAGE_KEY, pre1({ config: { seenGDPR: true } }, 1));
    const { store } = await start(kv);
    expect(store.getState().config).toEqual(configDefaults);
  });
});
