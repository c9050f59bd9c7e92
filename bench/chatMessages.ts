/**
 * CPU per chat message at a given transcript length, through a real application store with
 * its saving: each message is dispatched as the websocket files it and saved before the next,
 * the dearest case for saving (a quiet chat, one message a second).
 */
import type { Storage } from 'redux-persist';

import { runtimeFlags } from '@/app/runtimeFlags';
import { buildStore } from '@/app/store/configureStore';
import type { ChatItem } from '@/app/store/records';

const item = (n: number): ChatItem => ({
  Id: `m-${n}`,
  Type: 'MESSAGE',
  ParticipantRole: n % 2 ? 'AGENT' : 'CUSTOMER',
  DisplayName: 'Customer',
  Content: `message number ${n} with some text in it, as a customer would write`,
  AbsoluteTime: new Date(Date.UTC(2027, 0, 1) + n * 1000).toISOString(),
});

/** A key-value store in memory, as fast as storage gets, so the figures are the app's own. */
export function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: async (k: string) => items.get(k) ?? null,
    setItem: async (k: string, v: string) => void items.set(k, v),
    removeItem: async (k: string) => void items.delete(k),
  };
}

/** ms of CPU per message, averaged over `messages` messages after `held` items. */
export async function cpuPerChatMessage(held: number, messages = 100): Promise<number> {
  runtimeFlags.secretkey = 'bench-key-0123456789';
  let restored: () => void = () => undefined;
  const ready = new Promise<void>((r) => (restored = r));
  const { store, persistor, chatArchive } = buildStore({
    onRestored: () => restored(),
    storage: memoryStorage(),
    persistTimeout: 0,
  });
  await ready;
  const archive = chatArchive();
  if (!archive) throw new Error('the chat items are not being saved');
  store.dispatch({ type: 'SETUP_CHAT', id: 'c1', token: 'token', connectionid: 'p1' });
  store.dispatch({
    type: 'SET_CHAT_INITMESSAGE',
    id: 'c1',
    messages: Array.from({ length: held }, (_, n) => item(n)),
  });
  await archive.flush();
  await persistor.flush();
  const start = process.cpuUsage();
  for (let n = held; n < held + messages; n++) {
    store.dispatch({ type: 'SET_CHAT_ISTYPING', id: 'c1', isTyping: false });
    store.dispatch({ type: 'SET_CHAT_MESSAGE', id: 'c1', message: item(n) });
    await archive.flush();
    await persistor.flush();
  }
  const used = process.cpuUsage(start);
  archive.stop();
  persistor.pause();
  return (used.user + used.system) / 1000 / messages;
}
