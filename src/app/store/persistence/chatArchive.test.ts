/*
 * Saves chats through a real store into a fake key-value store, then starts another store on the
 * same entries to see what a restart brings back. start waits for the restore and a first flush;
 * savedChat adds a chat and flushes both the archive, which keeps the messages in numbered parts
 * with an index of part counts, and the persistor, which keeps the store's own state. A run's
 * archive is stopped before the next start, so that two runs do not write to the same entries. The
 * later groups damage, refuse or overfill the storage between those steps.
 */
import { encrypt } from '@/app/crypto';
import { runtimeFlags } from '@/app/runtimeFlags';
import { buildStore } from '@/app/store/configureStore';
import { createMiddleware } from '@/app/store/middleware/listenerMiddleware';
import type { ChatItem } from '@/app/store/records';
import type { AppStore } from '@/app/store/storeRef';
import { createFakeKvStore } from '@/platform/kvStore/fake';

import { inheritedNames, junk, pick, seeded } from '@test/fuzz';
import { opensslDecrypt } from '@test/openssl';

import { CHAT_INDEX_KEY, CHAT_LOAD_RETRY_MS, CHAT_PART_SIZE, chatPartKey } from './chatArchive';

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const KEY = 'Ab3!xY7@qR9#mN2?';
/**
 * redux-persist puts its own "persist:" prefix before the configured key; one test below fills
 * this entry by hand.
 */
const STORAGE_KEY = 'persist:qlstorage';
const decrypted = (text: string) => opensslDecrypt(text, KEY);

type Kv = ReturnType<typeof createFakeKvStore>;

/**
 * Everything but the text follows from n, so a test can build its expected items anew: item(3) has
 * the Id m3 and the time 10:00:03 UTC. A higher n is a later message.
 */
const item = (n: number, text = `message ${n}`): ChatItem => ({
  Id: `m${n}`,
  Type: 'MESSAGE',
  ParticipantRole: 'CUSTOMER',
  Content: text,
  AbsoluteTime: new Date(Date.UTC(2027, 0, 1, 10) + n * 1000).toISOString(),
});

async function start(kv: Kv) {
  const onRestored = jest.fn();
  // The executor runs at once, so onRestored already resolves the promise when buildStore receives
  // it. Wired up later, an early call could be missed and start would wait for ever.
  const restored = new Promise<void>((resolve) => onRestored.mockImplementation(resolve));
  const built = buildStore({ onRestored, storage: kv, persistTimeout: 0, listeners: createMiddleware() });
  await restored;
  const archive = built.chatArchive()!;
  // Lets the writes and removals of the start itself finish, so that a spy set afterwards counts
  // only what the test causes.
  await archive.flush();
  return { ...built, archive };
}

/** A chat of `count` items, saved; the store and what it wrote. */
async function savedChat(kv: Kv, count: number) {
  const run = await start(kv);
  run.store.dispatch({ type: 'SETUP_CHAT', id: 'c1', token: 'participant-token', connectionid: 'p1' });
  run.store.dispatch({
    type: 'SET_CHAT_INITMESSAGE',
    id: 'c1',
    messages: Array.from({ length: count }, (_, i) => item(i)),
  });
  // Both flushes are needed: the archive writes the messages, the persistor the chat they belong
  // to. Parts without their chat in the restored store are removed at the next start.
  await run.archive.flush();
  await run.persistor.flush();
  return run;
}

beforeEach(() => {
  // The same key that decrypted uses, so the tests can open what the app has stored.
  runtimeFlags.secretkey = KEY;
});

describe('saved chat items', () => {
  it('come back after a restart, in order, with the token; every stored text is ciphertext', async () => {
    const kv = createFakeKvStore();
    const first = await savedChat(kv, 250);
    first.archive.stop();

    // Part 2 holds messages 200 to 249, in which "message 1" does not occur, so for that part the
    // header check is what tells ciphertext from plain text. OpenSSL's salted format begins with
    // the eight bytes "Salted__".
    for (const [key, value] of kv.entries) {
      expect(value).not.toContain('message 1');
      expect(value).not.toContain('participant-token');
      if (key.startsWith('qlchat'))
        expect(Buffer.from(value, 'base64').subarray(0, 8).toString()).toBe('Salted__');
    }
    // Parts count from 0 and hold 100 items: 250 items fill parts 0 and 1 and leave 200 to 249 for
    // part 2.
    expect(JSON.parse(decrypted(kv.entries.get(chatPartKey('c1', 2))!))).toEqual(
      Array.from({ length: 50 }, (_, i) => item(200 + i)),
    );

    const { store, archive } = await start(kv);
    archive.stop();
    expect(store.getState().chats.c1?.token).toBe('participant-token');
    expect(store.getState().chats.c1?.messages).toEqual(Array.from({ length: 250 }, (_, i) => item(i)));
  });

  it('a restart with nothing new writes nothing', async () => {
    const kv = createFakeKvStore();
    (await savedChat(kv, 250)).archive.stop();
    const writes = jest.spyOn(kv, 'setItem');
    const again = await start(kv);
    await again.persistor.flush();
    again.archive.stop();
    expect(writes.mock.calls.map(([key]) => key).filter((key) => key.startsWith('qlchat'))).toEqual([]);
  });

  it('one more message rewrites one part, whatever the length of the transcript', async () => {
    // With parts of 100 these are 90 and 3005 items, so the new message belongs to part 0 in the
    // first round and to part 30 in the second.
    for (const count of [CHAT_PART_SIZE - 10, CHAT_PART_SIZE * 30 + 5]) {
      const kv = createFakeKvStore();
      const { store, archive } = await savedChat(kv, count);
      const writes = jest.spyOn(kv, 'setItem');
      store.dispatch({ type: 'SET_CHAT_MESSAGE', id: 'c1', message: item(count) });
      await archive.flush();
      archive.stop();
      const partWrites = writes.mock.calls.filter(([key]) => key.startsWith('qlchat:'));
      expect(partWrites.map(([key]) => key)).toEqual([chatPartKey('c1', Math.floor(count / CHAT_PART_SIZE))]);
      // Counts the characters written under every key, not just the parts. A part of such items is
      // about 17,000 characters of ciphertext, so one fits under the limit and a rewrite of all 31
      // does not.
      const written = writes.mock.calls.reduce((n, [, value]) => n + value.length, 0);
      expect(written).toBeLessThan(40000);
    }
  });

  /** A saved chat of 10 items, then `run` on jest's fake clock, with the parts written meanwhile. */
  async function onFakeClock(kv: Kv, run: (store: AppStore, partsWritten: () => string[]) => Promise<void>) {
    // Saved before the clock is faked and before the spy is set, so partsWritten leaves out the
    // writes of the preparation.
    const { store, archive } = await savedChat(kv, 10);
    jest.useFakeTimers();
    try {
      const writes = jest.spyOn(kv, 'setItem');
      await run(store, () =>
        writes.mock.calls.map(([key]) => key).filter((key) => key.startsWith('qlchat:')),
      );
    } finally {
      // Done even when run throws, or later tests would wait on a clock that nobody moves.
      jest.useRealTimers();
      archive.stop();
    }
  }

  it('a flood of messages is written once per delay, and nothing older than the delay is lost', async () => {
    const kv = createFakeKvStore();
    await onFakeClock(kv, async (store, partsWritten) => {
      // Fifty messages 100 ms apart take 5000 ms, which at one write per 1000 ms comes to about
      // five. A delay restarted by each message would write once at the end and miss the lower
      // bound; a write per message would give fifty. All 60 items fit in part 0, so one write is
      // one key.
      for (let n = 10; n < 60; n++) {
        store.dispatch({ type: 'SET_CHAT_MESSAGE', id: 'c1', message: item(n) });
        await jest.advanceTimersByTimeAsync(100);
      }
      // Gives the last message its full delay, so that it too is stored before the restart.
      await jest.advanceTimersByTimeAsync(1000);
      expect(partsWritten().length).toBeGreaterThanOrEqual(4);
      expect(partsWritten().length).toBeLessThanOrEqual(6);
    });
    // What a restart right now finds: every item.
    const again = await start(kv);
    again.archive.stop();
    expect(again.store.getState().chats.c1?.messages).toHaveLength(60);
  });

  it('a message is saved 1000 ms after it arrives, not before', async () => {
    await onFakeClock(createFakeKvStore(), async (store, partsWritten) => {
      store.dispatch({ type: 'SET_CHAT_MESSAGE', id: 'c1', message: item(10) });
      // 999 ms and then 1 ms more test both sides of the limit.
      await jest.advanceTimersByTimeAsync(999);
      expect(partsWritten()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(partsWritten()).toEqual([chatPartKey('c1', 0)]);
    });
  });

  it('a closed chat leaves no saved part behind', async () => {
    const kv = createFakeKvStore();
    const { store, archive } = await savedChat(kv, 150);
    // The 150 items take two parts, so removing just the first or the last would not be enough.
    store.dispatch({ type: 'CLEAR_CHAT', id: 'c1' });
    await archive.flush();
    archive.stop();
    // The prefix with its colon matches the parts but not the index, which stays stored as an
    // empty record.
    expect([...kv.entries.keys()].filter((k) => k.startsWith('qlchat:'))).toEqual([]);
    expect(JSON.parse(decrypted(kv.entries.get(CHAT_INDEX_KEY)!))).toEqual({});
  });

  it('items saved inside the store by an earlier version come back and are then saved in parts', async () => {
    const kv = createFakeKvStore();
    // Here the messages sit inside the chats slice, and there are neither parts nor an index.
    // redux-persist keeps each slice as a text of its own within one entry, hence the second
    // JSON.stringify around the encrypted chats.
    const chats = { c1: { token: 't', connectionid: 'p', isTyping: false, messages: [item(1), item(2)] } };
    kv.entries.set(
      STORAGE_KEY,
      JSON.stringify({
        chats: JSON.stringify(encrypt(JSON.stringify(chats))),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const { store, archive, persistor } = await start(kv);
    await persistor.flush();
    archive.stop();
    expect(store.getState().chats.c1?.messages).toEqual([item(1), item(2)]);
    expect(JSON.parse(decrypted(kv.entries.get(chatPartKey('c1', 0))!))).toEqual([item(1), item(2)]);

    // A second restart shows that the items also survive once the first has saved them in the new
    // form.
    const again = await start(kv);
    again.archive.stop();
    expect(again.store.getState().chats.c1?.messages).toEqual([item(1), item(2)]);
  });
});

describe('saved parts that must change', () => {
  it('an item corrected inside a saved part of the same length rewrites that part only', async () => {
    const kv = createFakeKvStore();
    const { store, archive } = await savedChat(kv, 150);
    const writes = jest.spyOn(kv, 'setItem');
    // Carries the Id m5 of a saved item, so it takes that item's place and the length stays 150.
    // Comparing lengths alone would not reveal that part 0 has changed.
    store.dispatch({ type: 'SET_CHAT_MESSAGE', id: 'c1', message: item(5, 'corrected') });
    await archive.flush();
    archive.stop();
    // The keys are not filtered here, so a write of the index would fail the test as well; the
    // count of two parts has not changed.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([chatPartKey('c1', 0)]);

    const again = await start(kv);
    again.archive.stop();
    expect(again.store.getState().chats.c1?.messages[5]?.Content).toBe('corrected');
    expect(again.store.getState().chats.c1?.messages).toHaveLength(150);
  });

  it('the parts of a chat the restored store no longer holds are removed at start', async () => {
    const kv = createFakeKvStore();
    const first = await savedChat(kv, 250);
    // The store is saved without the chat before its parts are: the app stopped in between.
    first.archive.stop();
    first.store.dispatch({ type: 'CLEAR_CHAT', id: 'c1' });
    await first.persistor.flush();
    // 250 items make three parts. Seeing them still stored proves that the next start has
    // something to remove.
    expect([...kv.entries.keys()].filter((k) => k.startsWith('qlchat:'))).toHaveLength(3);

    const again = await start(kv);
    again.archive.stop();
    expect(again.store.getState().chats.c1).toBeUndefined();
    expect([...kv.entries.keys()].filter((k) => k.startsWith('qlchat:'))).toEqual([]);
    expect(JSON.parse(decrypted(kv.entries.get(CHAT_INDEX_KEY)!))).toEqual({});
  });
});

describe('a damaged list of saved chats', () => {
  const partKeys = (kv: Kv) => [...kv.entries.keys()].filter((k) => k.startsWith('qlchat:')).sort();

  it('any damaged list: start goes on, the chat comes back whole, the list is put right', async () => {
    const kv = createFakeKvStore();
    const first = await savedChat(kv, 150);
    first.archive.stop();
    // A copy of the sound save, so each round damages the same starting point rather than the
    // result of the round before.
    const saved = new Map(kv.entries);
    // A fixed seed makes the junk the same in every run, so a failure can be repeated.
    const r = seeded(30);
    for (let n = 0; n < 40; n++) {
      const damaged = createFakeKvStore(new Map(saved));
      const index: Record<string, unknown> = { c1: junk(r) };
      for (let k = 0; k < 3; k++) {
        const value = junk(r);
        // Assigning to a name such as "__proto__" would set the prototype instead of adding a key.
        // defineProperty makes an own key, enumerable so that JSON.stringify writes it, and
        // configurable so that drawing the same name twice does not throw.
        Object.defineProperty(index, pick(r, ['c2', ...inheritedNames]), {
          value,
          enumerable: true,
          configurable: true,
        });
      }
      damaged.entries.set(CHAT_INDEX_KEY, encrypt(JSON.stringify(index)));
      const again = await start(damaged);
      again.archive.stop();
      expect(again.store.getState().chats.c1?.messages).toHaveLength(150);
      // The 150 items are two parts, and the junk names must be gone from the rewritten list.
      expect(JSON.parse(decrypted(damaged.entries.get(CHAT_INDEX_KEY)!))).toEqual({ c1: 2 });
    }
  });

  // The right list is { c1: 3 }. Taken at its word, a count of 1 would bring back 100 of the 250
  // items, and a count of a billion would ask for a billion reads.
  it.each([
    ['a part count of a billion', { c1: 1e9 }],
    ['a negative part count', { c1: -3 }],
    ['a fractional part count', { c1: 2.5 }],
    ['a part count as text', { c1: '3' }],
    ['no part count', { c1: null }],
    ['too few parts', { c1: 1 }],
    ['the chat left out', { c2: 2 }],
    ['a list that is null', null],
    ['no list at all', undefined],
  ])('with %s, the chat comes back whole and leaves nothing behind once closed', async (_n, index) => {
    const kv = createFakeKvStore();
    const first = await savedChat(kv, 250);
    first.archive.stop();
    // JSON.stringify gives no text for undefined, so this row removes the entry, while the null
    // row stores the encrypted text "null".
    if (index === undefined) kv.entries.delete(CHAT_INDEX_KEY);
    else kv.entries.set(CHAT_INDEX_KEY, encrypt(JSON.stringify(index)));

    const again = await start(kv);
    expect(again.store.getState().chats.c1?.messages).toEqual(Array.from({ length: 250 }, (_, i) => item(i)));
    // The list is put right at the first write.
    expect(JSON.parse(decrypted(kv.entries.get(CHAT_INDEX_KEY)!))).toEqual({ c1: 3 });
    // Closing the chat checks the corrected count from the other side: a count that stayed too low
    // could leave the higher parts stored.
    again.store.dispatch({ type: 'CLEAR_CHAT', id: 'c1' });
    await again.archive.flush();
    again.archive.stop();
    expect(partKeys(kv)).toEqual([]);
  });
});

describe('a damaged saved part', () => {
  it.each([
    ['a record', { Id: 'm1' }],
    ['a number', 7],
  ])('holding %s in place of items is passed over; the other parts come back', async (_n, content) => {
    const kv = createFakeKvStore();
    (await savedChat(kv, 250)).archive.stop();
    // The content is properly encrypted and valid JSON, so only its shape is wrong and decryption
    // alone would not catch it.
    kv.entries.set(chatPartKey('c1', 1), encrypt(JSON.stringify(content)));
    const again = await start(kv);
    again.archive.stop();
    // Part 1 held items 100 to 199. They are lost, and the 150 items on either side close up in
    // their old order.
    expect(again.store.getState().chats.c1?.messages).toEqual([
      ...Array.from({ length: 100 }, (_, i) => item(i)),
      ...Array.from({ length: 50 }, (_, i) => item(200 + i)),
    ]);
  });
});

describe('a refused read of the saved chats', () => {
  const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => item(from + i));

  /** Two chats saved by an earlier run: c1 of 250 items, c2 of 30. */
  async function twoSavedChats() {
    const kv = createFakeKvStore();
    const run = await start(kv);
    // The items of c2 start at 1000, so no Id occurs in both chats and a part restored into the
    // wrong chat would show.
    for (const [id, count, from] of [
      ['c1', 250, 0],
      ['c2', 30, 1000],
    ] as const) {
      run.store.dispatch({ type: 'SETUP_CHAT', id, token: `token-${id}`, connectionid: `p-${id}` });
      run.store.dispatch({ type: 'SET_CHAT_INITMESSAGE', id, messages: items(count, from) });
    }
    await run.archive.flush();
    await run.persistor.flush();
    run.archive.stop();
    return kv;
  }

  /** Makes the first read of `key` reject, as a busy or not yet available store does. */
  function refuseOnce(kv: Kv, key: string) {
    // Kept before the spy replaces it; calling kv.getItem inside the mock would call the mock
    // again.
    const read = kv.getItem;
    let refused = false;
    jest.spyOn(kv, 'getItem').mockImplementation((k) => {
      // Only one read fails, so a retry or the next start on the same store succeeds without the
      // spy being removed.
      if (k === key && !refused) {
        refused = true;
        return Promise.reject(new Error('key-value store read failed'));
      }
      return read(k);
    });
  }

  // The number of messages by chat id; 0 stands for a chat that is back in the store without its
  // messages.
  const messagesOf = (run: Awaited<ReturnType<typeof start>>) =>
    Object.fromEntries(
      Object.entries(run.store.getState().chats).map(([id, chat]) => [id, chat?.messages.length]),
    );

  it.each([
    ['the index', CHAT_INDEX_KEY],
    ['a part of the second chat', chatPartKey('c2', 0)],
  ])('of %s leaves every part and the index alone; the next start finds every chat', async (_, key) => {
    const kv = await twoSavedChats();
    // Copied before the failing start, as kv.entries itself goes on changing.
    const before = new Map(kv.entries);
    refuseOnce(kv, key);

    const failed = await start(kv);
    // Something arrives meanwhile; it must not make the archive write over what it has not read.
    failed.store.dispatch({ type: 'SET_CHAT_MESSAGE', id: 'c2', message: item(2000) });
    await failed.archive.flush();
    failed.archive.stop();
    const chatKeys = (m: Map<string, string>) => [...m].filter(([k]) => k.startsWith('qlchat'));
    // Compares keys and ciphertext just as stored, so an entry added, removed or changed by the
    // failed run fails here.
    expect(chatKeys(kv.entries)).toEqual(chatKeys(before));

    const again = await start(kv);
    again.archive.stop();
    expect(again.store.getState().chats.c1?.messages).toEqual(items(250));
    // Item 2000 is not expected: it reached c2 during the run that could not read the archive, and
    // that run saved nothing to it.
    expect(again.store.getState().chats.c2?.messages).toEqual(items(30, 1000));
  });

  it('is tried again in the same run, which then restores every chat and saves again', async () => {
    const kv = await twoSavedChats();
    refuseOnce(kv, CHAT_INDEX_KEY);
    // Faked before start, so that the retry set up during the start waits for the test to move the
    // clock.
    jest.useFakeTimers();
    const run = await start(kv);
    try {
      // The store has restored both chats, but with the index unread neither has its messages yet.
      expect(messagesOf(run)).toEqual({ c1: 0, c2: 0 });
      await jest.advanceTimersByTimeAsync(CHAT_LOAD_RETRY_MS);
      expect(messagesOf(run)).toEqual({ c1: 250, c2: 30 });
      run.store.dispatch({ type: 'SET_CHAT_MESSAGE', id: 'c2', message: item(2000) });
      // The save delay again: after the retry, saving must work by its own timer, without a flush.
      // The 30 items of c2 and this one make the 31 found below.
      await jest.advanceTimersByTimeAsync(1000);
    } finally {
      jest.useRealTimers();
      run.archive.stop();
    }
    const again = await start(kv);
    again.archive.stop();
    expect(messagesOf(again)).toEqual({ c1: 250, c2: 31 });
  });
});

describe('a long chat in a small store', () => {
  const storedChars = (kv: Kv) =>
    [...kv.entries].filter(([k]) => k.startsWith('qlchat')).reduce((n, [, v]) => n + v.length, 0);

  // Written whole, a chat of 10,000 such items is 1.7 M characters of ciphertext in 100 parts.
  it('keeps its newest items within the room, and a restart brings them back with the token', async () => {
    const kv = createFakeKvStore();
    const first = await savedChat(kv, 10000);
    first.archive.stop();
    // About a third of what the chat would take if written whole, so the test cannot pass without
    // older items being dropped.
    expect(storedChars(kv)).toBeLessThan(600000);

    const { store, archive } = await start(kv);
    archive.stop();
    const back = store.getState().chats.c1?.messages ?? [];
    expect(store.getState().chats.c1?.token).toBe('participant-token');
    // A lower bound, since dropping nearly everything would also satisfy the size limit.
    expect(back.length).toBeGreaterThanOrEqual(1000);
    // Whatever the number kept, it must be an unbroken run up to the newest item: 3000 kept items
    // would be 7000 to 9999.
    expect(back).toEqual(Array.from({ length: back.length }, (_, i) => item(10000 - back.length + i)));
  });

  it('goes on writing one part a message once full, and moves its start seldom', async () => {
    const kv = createFakeKvStore();
    const { store, archive } = await savedChat(kv, 10000);
    const writes = jest.spyOn(kv, 'setItem');
    const partWrites: number[] = [];
    for (let n = 10000; n < 11000; n++) {
      store.dispatch({ type: 'SET_CHAT_MESSAGE', id: 'c1', message: item(n) });
      // Marks where this message's writes begin, so the slice below counts them apart from those
      // of earlier messages.
      const before = writes.mock.calls.length;
      await archive.flush();
      // Of the 1000 counts at least 990 must be exactly 1, which leaves at most ten messages that
      // may cause a larger rewrite. A message that opens a new part still counts as one.
      partWrites.push(writes.mock.calls.slice(before).filter(([key]) => key.startsWith('qlchat:')).length);
    }
    archive.stop();
    // Mostly the one part the message went into; a move of the start rewrites them all, rarely.
    expect(partWrites.filter((n) => n === 1).length).toBeGreaterThanOrEqual(990);
    expect(storedChars(kv)).toBeLessThan(600000);
    const again = await start(kv);
    again.archive.stop();
    // Room is made at the old end, so the last message sent must still be the last one restored.
    expect(again.store.getState().chats.c1?.messages.at(-1)).toEqual(item(10999));
  });
});
