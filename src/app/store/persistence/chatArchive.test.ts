import { encrypt } from '@/app/crypto';
import { runtimeFlags } from '@/app/runtimeFlags';
import { buildStore } from '@/app/store/configureStore';
import { createMiddleware } from '@/app/store/middleware/listenerMiddleware';
import type { ChatItem } from '@/app/store/records';
import { createFakeKvStore } from '@/platform/kvStore/fake';

import { opensslDecrypt } from '@test/openssl';

import { CHAT_INDEX_KEY, CHAT_PART_SIZE, CHAT_SAVE_DELAY_MS, chatPartKey } from './chatArchive';

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const KEY = 'Ab3!xY7@qR9#mN2?';
const STORAGE_KEY = 'persist:qlstorage';
const decrypted = (text: string) => opensslDecrypt(text, KEY);

type Kv = ReturnType<typeof createFakeKvStore>;

const item = (n: number, text = `message ${n}`): ChatItem => ({
  Id: `m${n}`,
  Type: 'MESSAGE',
  ParticipantRole: 'CUSTOMER',
  Content: text,
  AbsoluteTime: new Date(Date.UTC(2027, 0, 1, 10) + n * 1000).toISOString(),
});

async function start(kv: Kv) {
  const onRestored = jest.fn();
  const restored = new Promise<void>((resolve) => onRestored.mockImplementation(resolve));
  const built = buildStore({ onRestored, storage: kv, persistTimeout: 0, listeners: createMiddleware() });
  await restored;
  const archive = built.chatArchive()!;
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
  await run.archive.flush();
  await run.persistor.flush();
  return run;
}

beforeEach(() => {
  runtimeFlags.secretkey = KEY;
});

describe('saved chat items', () => {
  it('come back after a restart, in order, with the token; every stored text is ciphertext', async () => {
    const kv = createFakeKvStore();
    const first = await savedChat(kv, 250);
    first.archive.stop();

    for (const [key, value] of kv.entries) {
      expect(value).not.toContain('message 1');
      expect(value).not.toContain('participant-token');
      if (key.startsWith('qlchat'))
        expect(Buffer.from(value, 'base64').subarray(0, 8).toString()).toBe('Salted__');
    }
    expect(JSON.parse(decrypted(kv.entries.get(chatPartKey('c1', 2))!))).toEqual(
      Array.from({ length: 50 }, (_, i) => item(200 + i)),
    );

    const { store, archive } = await start(kv);
    archive.stop();
    expect(store.getState().chats.c1?.token).toBe('participant-token');
    expect(store.getState().chats.c1?.messages).toEqual(Array.from({ length: 250 }, (_, i) => item(i)));
  });

  it('one more message rewrites one part, whatever the length of the transcript', async () => {
    for (const count of [CHAT_PART_SIZE - 10, CHAT_PART_SIZE * 30 + 5]) {
      const kv = createFakeKvStore();
      const { store, archive } = await savedChat(kv, count);
      const writes = jest.spyOn(kv, 'setItem');
      store.dispatch({ type: 'SET_CHAT_MESSAGE', id: 'c1', message: item(count) });
      await archive.flush();
      archive.stop();
      const partWrites = writes.mock.calls.filter(([key]) => key.startsWith('qlchat:'));
      expect(partWrites.map(([key]) => key)).toEqual([chatPartKey('c1', Math.floor(count / CHAT_PART_SIZE))]);
      const written = writes.mock.calls.reduce((n, [, value]) => n + value.length, 0);
      expect(written).toBeLessThan(40000);
    }
  });

  it('a flood of messages is written once per delay, and nothing older than the delay is lost', async () => {
    const kv = createFakeKvStore();
    const { store, archive } = await savedChat(kv, 10);
    jest.useFakeTimers();
    try {
      const writes = jest.spyOn(kv, 'setItem');
      for (let n = 10; n < 60; n++) {
        store.dispatch({ type: 'SET_CHAT_MESSAGE', id: 'c1', message: item(n) });
        await jest.advanceTimersByTimeAsync(CHAT_SAVE_DELAY_MS / 10);
      }
      await jest.advanceTimersByTimeAsync(CHAT_SAVE_DELAY_MS);
      const partWrites = writes.mock.calls.filter(([key]) => key.startsWith('qlchat:'));
      expect(partWrites.length).toBeGreaterThanOrEqual(4);
      expect(partWrites.length).toBeLessThanOrEqual(6);
    } finally {
      jest.useRealTimers();
      archive.stop();
    }
    // What a restart right now finds: every item.
    const again = await start(kv);
    again.archive.stop();
    expect(again.store.getState().chats.c1?.messages).toHaveLength(60);
  });

  it('a closed chat leaves no saved part behind', async () => {
    const kv = createFakeKvStore();
    const { store, archive } = await savedChat(kv, 150);
    store.dispatch({ type: 'CLEAR_CHAT', id: 'c1' });
    await archive.flush();
    archive.stop();
    expect([...kv.entries.keys()].filter((k) => k.startsWith('qlchat:'))).toEqual([]);
    expect(JSON.parse(decrypted(kv.entries.get(CHAT_INDEX_KEY)!))).toEqual({});
  });

  it('items saved inside the store by an earlier version come back and are then saved in parts', async () => {
    const kv = createFakeKvStore();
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

    const again = await start(kv);
    again.archive.stop();
    expect(again.store.getState().chats.c1?.messages).toEqual([item(1), item(2)]);
  });
});
