/*
 * Checks the chats reducer, which keeps one entry per chat id with its token, connection, messages
 * and typing flag. Actions come mostly from the store's own creators and are folded in sequence,
 * because much depends on what arrived before: a live message may precede the transcript, or an
 * entry may not exist yet. The merging of message lists is also called directly, for order by
 * time, one copy per Id, and items that lack a time or an Id.
 */
import type { UnknownAction } from 'redux';

import type { ChatItem } from '@/app/store/records';

import { chats, chatsDefaults, mergeItems, type ChatsSliceState } from './chats';
import {
  clearChat,
  setChatsInitialData,
  setChatsiInitialMessages,
  setChatsisTyping,
  setChatsMessage,
} from '@/app/store/actions';

import { inheritedNames } from '@test/fuzz';

/**
 * The second sets the place in time, so item('b', 2) falls at 10:00:02. Content defaults to the Id
 * and is passed only where two copies of one message must be told apart.
 */
const item = (Id: string, second: number, Content = Id) => ({
  Id,
  Type: 'MESSAGE',
  Content,
  AbsoluteTime: `2027-01-01T10:00:${String(second).padStart(2, '0')}.000Z`,
});

/**
 * Each action sees the result of the one before it, so the order of the array is the order of
 * arrival.
 */
const run = (actions: UnknownAction[], from: ChatsSliceState = chatsDefaults) => actions.reduce(chats, from);

/**
 * Reduces a chat to its message Ids in stored order, which is what most cases compare.
 */
const ids = (state: ChatsSliceState, id = 'c1') => state[id].messages.map((m) => m.Id);

describe('chats', () => {
  it('SETUP_CHAT makes a new entry with no messages, not typing', () => {
    expect(run([setChatsInitialData('c1', 'tok', 'conn')])).toEqual({
      c1: { token: 'tok', connectionid: 'conn', messages: [], isTyping: false },
    });
  });

  it('SETUP_CHAT on an existing entry keeps its messages and typing flag', () => {
    // The second set-up of c1 stands for a chat given a new token and connection: those two are
    // replaced, while the history and the typing flag must survive.
    const state = run([
      setChatsInitialData('c1', 'tok', 'conn'),
      setChatsMessage('c1', item('a', 1)),
      setChatsisTyping('c1', true),
      setChatsInitialData('c1', 'tok2', 'conn2'),
    ]);
    expect(state.c1).toMatchObject({ token: 'tok2', connectionid: 'conn2', isTyping: true });
    expect(ids(state)).toEqual(['a']);
  });

  // The second column is the transcript and the third holds the messages that arrived before it,
  // so the merge has to work whichever source delivers first.
  it.each([
    ['the transcript in its order', [item('a', 1), item('b', 2)], [], ['a', 'b']],
    ['a transcript out of time order is put in order', [item('b', 2), item('a', 1)], [], ['a', 'b']],
    [
      'items that arrived while the transcript was read are kept',
      [item('a', 1), item('b', 2)],
      [item('c', 3)],
      ['a', 'b', 'c'],
    ],
    [
      'an item both in the transcript and from the websocket is kept once',
      [item('a', 1), item('b', 2)],
      [item('b', 2)],
      ['a', 'b'],
    ],
  ])('SET_CHAT_INITMESSAGE: %s', (_name, transcript, before, expected) => {
    // The live messages are dispatched ahead of the transcript; a reducer that simply stored the
    // transcript would lose item c in the third row.
    const state = run([
      setChatsInitialData('c1', 't', 'c'),
      ...before.map((m) => setChatsMessage('c1', m)),
      setChatsiInitialMessages('c1', transcript),
    ]);
    expect(ids(state)).toEqual(expected);
  });

  // b arrives after c but is older, so it goes between a and c. The second c has an Id already
  // held and replaces the earlier copy instead of adding a fourth message.
  it('SET_CHAT_MESSAGE adds at the end, once per Id, in time order', () => {
    const state = run([
      setChatsInitialData('c1', 't', 'c'),
      setChatsMessage('c1', item('a', 1)),
      setChatsMessage('c1', item('c', 3)),
      setChatsMessage('c1', item('b', 2)),
      setChatsMessage('c1', item('c', 3, 'again')),
    ]);
    expect(ids(state)).toEqual(['a', 'b', 'c']);
    expect(state.c1.messages[2].Content).toBe('again');
  });

  it('an item without a readable time goes last in arrival order', () => {
    // x arrives first but has no AbsoluteTime, so the timed item a is placed ahead of it.
    const state = run([
      setChatsInitialData('c1', 't', 'c'),
      setChatsMessage('c1', { Id: 'x', Type: 'EVENT' }),
      setChatsMessage('c1', item('a', 1)),
    ]);
    expect(ids(state)).toEqual(['a', 'x']);
  });

  it.each(inheritedNames)('a chat id of "%s" finds no entry and makes none', (id) => {
    // The entry for c1 makes the state non-empty, so the identity check below covers an existing
    // chat as well as the odd id.
    const from = run([setChatsInitialData('c1', 't', 'c')]);
    const state = run([setChatsMessage(id, item('a', 1)), setChatsisTyping(id, true), clearChat(id)], from);
    // None of the three actions may mistake an inherited member for a chat entry, so the state
    // must come back as the same object.
    expect(state).toBe(from);
  });

  // Columns are the list held, the items added and the Ids expected. In the fourth row a moves
  // from second 1 to second 5, so its old copy goes and the new one lands behind b.
  it.each([
    ['a newer item is appended', [item('a', 1), item('b', 2)], [item('c', 3)], ['a', 'b', 'c']],
    ['an item of the same time as the last follows it', [item('a', 1)], [item('b', 1)], ['a', 'b']],
    ['an older item goes to its place', [item('a', 1), item('c', 3)], [item('b', 2)], ['a', 'b', 'c']],
    ['a newer copy of an item held replaces it', [item('a', 1), item('b', 2)], [item('a', 5)], ['b', 'a']],
    [
      'a timed item does not follow items without a time',
      [item('a', 1), { Id: 'x', Type: 'EVENT' }],
      [item('b', 2)],
      ['a', 'b', 'x'],
    ],
    [
      'items without an Id are each kept, never merged',
      [{ Type: 'EVENT', AbsoluteTime: item('a', 1).AbsoluteTime }],
      [{ Type: 'EVENT', AbsoluteTime: item('a', 2).AbsoluteTime }, item('b', 3)],
      [undefined, undefined, 'b'],
    ],
  ])('merging: %s', (_name, held, more, expected) => {
    // The casts let rows leave out members that ChatItem requires, such as the Id.
    const merged = mergeItems(held as ChatItem[], more as ChatItem[]);
    expect(merged.map((m) => m.Id)).toEqual(expected);
    // The merge must give a new array, so that a reader comparing references notices the change.
    expect(merged).not.toBe(held);
  });

  it('SET_CHAT_MESSAGE without an Id keeps both items', () => {
    // Both events have an undefined Id; treating that as a match would merge two separate events
    // into one.
    const state = run([
      setChatsInitialData('c1', 't', 'c'),
      setChatsMessage('c1', { Type: 'EVENT', AbsoluteTime: item('a', 1).AbsoluteTime } as never),
      setChatsMessage('c1', { Type: 'EVENT', AbsoluteTime: item('a', 2).AbsoluteTime } as never),
    ]);
    expect(state.c1.messages).toHaveLength(2);
  });

  it.each([
    ['SET_CHAT_MESSAGE', setChatsMessage('gone', item('a', 1))],
    ['SET_CHAT_ISTYPING', setChatsisTyping('gone', true)],
  ])('%s for a chat without an entry does not make one', (_name, action) => {
    // Only SETUP_CHAT makes entries, so a late message or typing event for a chat that is gone
    // must not bring it back half filled.
    const from = run([setChatsInitialData('c1', 't', 'c')]);
    expect(chats(from, action)).toBe(from);
  });

  it('SET_CHAT_ISTYPING sets the flag of that chat only', () => {
    const state = run([
      setChatsInitialData('c1', 't', 'c'),
      setChatsInitialData('c2', 't', 'c'),
      setChatsisTyping('c2', true),
    ]);
    expect([state.c1.isTyping, state.c2.isTyping]).toEqual([false, true]);
  });

  it('CLEAR_CHAT removes the entry; clearing an unknown chat changes nothing', () => {
    const from = run([setChatsInitialData('c1', 't', 'c'), setChatsInitialData('c2', 't', 'c')]);
    expect(Object.keys(chats(from, clearChat('c1')))).toEqual(['c2']);
    // Clearing an unknown id returns the same object, so nothing that watches the slice sees a
    // change.
    expect(chats(from, clearChat('nope'))).toBe(from);
  });

  it('gives the slice unchanged for a type it does not handle', () => {
    // RESET_AGENT acts on the agent slice but is foreign to this one, so the chats stay as they
    // are.
    expect(chats(chatsDefaults, { type: 'RESET_AGENT' })).toBe(chatsDefaults);
  });
});
