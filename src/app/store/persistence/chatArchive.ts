import type { Storage } from 'redux-persist';

import { decrypt, encrypt } from '@/app/crypto';
import { logger } from '@/app/logging/logger';
import type { ChatItem } from '@/app/store/records';
import type { ChatsSliceState } from '@/app/store/slices/chats';

const TAG = 'store';

/** Key of the list of saved chats: contact id to the number of its saved parts. */
export const CHAT_INDEX_KEY = 'qlchats';
/** Items per saved part: one more message rewrites one part, whatever the transcript's length. */
export const CHAT_PART_SIZE = 100;
/**
 * Most characters of JSON a chat's saved parts hold (their ciphertext is a third longer). A
 * phone's key-value store is small (Android's holds 6 MB in all by default), and the service
 * holds the whole transcript: a longer chat keeps its newest items, and the chat screen reads
 * the rest again from the service.
 */
export const CHAT_SAVED_MAX_CHARS = 400000;
/** Longest time a chat item waits before it is saved; a crash loses at most this much. */
export const CHAT_SAVE_DELAY_MS = 1000;

/** First wait before a refused read of the saved chats is tried again; it doubles up to the most. */
export const CHAT_LOAD_RETRY_MS = 1000;
export const CHAT_LOAD_RETRY_MAX_MS = 60000;

export const chatPartKey = (id: string, part: number) => `qlchat:${id}:${part}`;

/**
 * What is stored of a chat: `messages`, the chat's items from `offset` on (a multiple of
 * `CHAT_PART_SIZE`), in `parts` parts numbered from 0; `source` is the store's list they came from.
 */
type Saved = { source: ChatItem[]; offset: number; messages: ChatItem[]; parts: number };

const jsonLength = (items: ChatItem[]) => JSON.stringify(items).length;

/**
 * Where the saved items of a chat start. The saved start stays while what follows it fits;
 * once it does not, it moves on to keep about half the room, so that moving it (which rewrites
 * every part) happens once in many messages rather than with each.
 */
function savedOffset(messages: ChatItem[], offset: number): number {
  const start = offset <= messages.length ? offset : 0;
  if (jsonLength(messages.slice(start)) <= CHAT_SAVED_MAX_CHARS) return start;
  let from = Math.floor((messages.length - 1) / CHAT_PART_SIZE) * CHAT_PART_SIZE;
  let length = jsonLength(messages.slice(from));
  while (from > start) {
    const part = jsonLength(messages.slice(from - CHAT_PART_SIZE, from));
    if (length + part > CHAT_SAVED_MAX_CHARS / 2) break;
    length += part;
    from -= CHAT_PART_SIZE;
  }
  return from;
}

type ArchiveStore = {
  getState: () => { chats: ChatsSliceState };
  subscribe: (listener: () => void) => () => void;
  dispatch: (action: { type: string; [member: string]: unknown }) => unknown;
};

export type ChatArchive = {
  /** Writes what is waiting now; resolves once it is stored. */
  flush: () => Promise<void>;
  stop: () => void;
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** More parts than any transcript fills; a count beyond it is damage, not a chat. */
const MAX_PARTS = 100000;

/** Each listed chat with its part count, or null where the count is not one this app writes. */
function readIndex(text: string | null): Map<string, number | null> {
  const index = new Map<string, number | null>();
  if (!text) return index;
  const parsed: unknown = JSON.parse(decrypt(text));
  if (!isRecord(parsed)) return index;
  for (const [id, parts] of Object.entries(parsed)) {
    const valid = typeof parts === 'number' && Number.isInteger(parts) && parts > 0 && parts < MAX_PARTS;
    index.set(id, valid ? parts : null);
  }
  return index;
}

/**
 * How many parts of a chat are stored. Parts are written from the first on and dropped from
 * the last, so they run without a gap from 0; the list may be behind (the app stopped between a
 * new part and the list) or damaged, so the parts past its count are looked for too.
 */
async function countParts(
  read: (key: string) => Promise<string | null>,
  id: string,
  listed: number | null,
): Promise<number> {
  let parts = listed ?? 0;
  while (parts < MAX_PARTS && (await read(chatPartKey(id, parts))) !== null) parts++;
  return parts;
}

/** The key-value store refused a read: nothing is known about what it holds. */
class StorageReadFailed extends Error {
  readonly reason: string;
  constructor(cause: unknown) {
    const reason = cause instanceof Error ? cause.name : 'error';
    super(reason);
    this.reason = reason;
  }
}

/**
 * One chat's saved items. A part that does not decrypt or parse (the per-install key was made
 * anew) costs that chat its saved items only; the next write replaces its parts.
 */
function decodeParts(texts: (string | null)[]): ChatItem[] {
  const messages: ChatItem[] = [];
  try {
    for (const text of texts) {
      const items: unknown = text ? JSON.parse(decrypt(text)) : [];
      if (Array.isArray(items)) messages.push(...(items as ChatItem[]));
    }
  } catch (e) {
    logger(
      TAG,
      `saved items of a chat could not be restored: ${e instanceof Error ? e.name : 'error'}`,
      'error',
    );
    return [];
  }
  return messages;
}

/**
 * Saves each chat's items in parts of `CHAT_PART_SIZE` under keys of their own, each the
 * ciphertext of its JSON under the per-install key, and rewrites only the parts whose items
 * changed; the rest of the chat (token, connection, typing flag) goes with the saved store.
 * Writes wait at most `CHAT_SAVE_DELAY_MS`, so a flood of messages makes one write a second.
 *
 * On start it reads the saved parts back into the chats the restored store holds (merged with
 * what arrived meanwhile) and drops the parts of chats it no longer holds. A saved state of an
 * earlier version kept the items inside the store's own record; those are restored with it and
 * saved here at the first write.
 */
export function startChatArchive(store: ArchiveStore, storage: Storage): ChatArchive {
  const saved = new Map<string, Saved>();
  let ready = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();
  // The stored list differs from what was found at start: the first write puts it right.
  let indexStale = false;

  const writeParts = async (chats: ChatsSliceState) => {
    let indexChanged = false;
    const live = new Set<string>();
    for (const id of Object.keys(chats)) {
      const entry = chats[id];
      const messages = Array.isArray(entry?.messages) ? entry.messages : [];
      live.add(id);
      const before = saved.get(id);
      if (before?.source === messages) continue;
      const offset = savedOffset(messages, before?.offset ?? 0);
      const kept = offset > 0 ? messages.slice(offset) : messages;
      // Parts saved from another start hold other items under the same keys.
      const same = before?.offset === offset ? before : undefined;
      const parts = Math.ceil(kept.length / CHAT_PART_SIZE);
      for (let part = 0; part < parts; part++) {
        const from = part * CHAT_PART_SIZE;
        const to = Math.min(from + CHAT_PART_SIZE, kept.length);
        if (same && part < same.parts && to - from === partLength(same, part)) {
          let unchanged = true;
          for (let i = from; i < to && unchanged; i++) unchanged = kept[i] === same.messages[i];
          if (unchanged) continue;
        }
        await storage.setItem(chatPartKey(id, part), encrypt(JSON.stringify(kept.slice(from, to))));
      }
      for (let part = parts; part < (before?.parts ?? 0); part++)
        await storage.removeItem(chatPartKey(id, part));
      if (before?.parts !== parts) indexChanged = true;
      saved.set(id, { source: messages, offset, messages: kept, parts });
    }
    for (const [id, { parts }] of [...saved]) {
      if (live.has(id)) continue;
      for (let part = 0; part < parts; part++) await storage.removeItem(chatPartKey(id, part));
      saved.delete(id);
      indexChanged = true;
    }
    if (indexChanged || indexStale) {
      indexStale = false;
      const index: Record<string, number> = {};
      for (const [id, { parts }] of saved) if (parts > 0) Object.defineProperty(index, id, entryOf(parts));
      await storage.setItem(CHAT_INDEX_KEY, encrypt(JSON.stringify(index)));
    }
  };

  const write = () => {
    timer = null;
    const chats = store.getState().chats;
    writing = writing
      .then(() => writeParts(chats))
      .catch((e: unknown) =>
        logger(TAG, `chat items not saved: ${e instanceof Error ? e.name : 'error'}`, 'error'),
      );
    return writing;
  };

  const schedule = () => {
    if (!ready || stopped || timer !== null) return;
    timer = setTimeout(write, CHAT_SAVE_DELAY_MS);
  };

  let last = store.getState().chats;
  const unsubscribe = store.subscribe(() => {
    const chats = store.getState().chats;
    if (chats === last) return;
    last = chats;
    schedule();
  });

  /**
   * Reads the saved parts back. A read that the key-value store refuses (busy, not yet
   * available) says nothing about what is saved, so it leaves every part and the index alone
   * and is tried again after a growing wait; nothing is written until a load has gone through.
   * Text that does not decrypt or parse is another matter: it will never read, so it counts as
   * nothing saved and the next write replaces it.
   */
  const load = async (): Promise<boolean> => {
    const read = (key: string) =>
      storage.getItem(key).catch((e: unknown) => {
        throw new StorageReadFailed(e);
      });
    try {
      const index = readIndex(await read(CHAT_INDEX_KEY));
      const chats = store.getState().chats;
      // A chat the list lost may still have its parts.
      for (const id of Object.keys(chats)) if (!index.has(id)) index.set(id, null);
      const found: [string, Saved][] = [];
      const gone: [string, number][] = [];
      let stale = false;
      for (const [id, listed] of index) {
        const parts = await countParts(read, id, listed);
        if (parts !== (listed ?? 0)) stale = true;
        if (!Object.prototype.hasOwnProperty.call(chats, id)) {
          gone.push([id, parts]);
          continue;
        }
        const texts: (string | null)[] = [];
        for (let part = 0; part < parts; part++) texts.push(await read(chatPartKey(id, part)));
        const messages = decodeParts(texts);
        found.push([id, { source: messages, offset: 0, messages, parts }]);
      }
      // Only now that every read went through is anything removed or restored.
      for (const [id, parts] of gone) {
        stale = true;
        for (let part = 0; part < parts; part++) await storage.removeItem(chatPartKey(id, part));
      }
      indexStale = stale;
      for (const [id, entry] of found) {
        // Known as saved, so the first write after the restore rewrites only what is new.
        saved.set(id, entry);
        if (entry.messages.length > 0)
          store.dispatch({ type: 'SET_CHAT_INITMESSAGE', id, messages: entry.messages });
      }
    } catch (e) {
      if (e instanceof StorageReadFailed) {
        logger(TAG, `saved chat items not read yet: ${e.reason}; trying again`, 'error');
        return false;
      }
      // An index that does not decrypt is not ours to repair: the chats go on with what the
      // store holds, and the next write replaces the index.
      logger(
        TAG,
        `saved chat items could not be restored: ${e instanceof Error ? e.name : 'error'}`,
        'error',
      );
    }
    ready = true;
    last = store.getState().chats;
    void write();
    return true;
  };

  let attempt = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;
  const tryLoad = async () => {
    retry = null;
    if (stopped || (await load())) return;
    if (stopped) return;
    const wait = Math.min(CHAT_LOAD_RETRY_MS * 2 ** attempt, CHAT_LOAD_RETRY_MAX_MS);
    attempt++;
    retry = setTimeout(() => void tryLoad(), wait);
  };
  // The first attempt only: a flush while the load is still being retried writes nothing.
  const loaded = tryLoad();

  return {
    flush: async () => {
      await loaded;
      if (!ready) return;
      if (timer !== null) clearTimeout(timer);
      await write();
    },
    stop: () => {
      stopped = true;
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (retry !== null) clearTimeout(retry);
      retry = null;
    },
  };
}

function partLength(saved: Saved, part: number): number {
  const from = part * CHAT_PART_SIZE;
  return Math.max(0, Math.min(CHAT_PART_SIZE, saved.messages.length - from));
}

const entryOf = (value: number): PropertyDescriptor => ({
  value,
  enumerable: true,
  writable: true,
  configurable: true,
});
