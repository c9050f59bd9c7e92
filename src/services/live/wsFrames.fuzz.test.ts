/*
 * The real agent websocket middleware is driven here over a fake socket and a real store made of
 * the app's combined reducer, with damaged frames mixed among good ones. Each test starts with one
 * open chat, "c1", and one open socket. Frames go in through that socket and the results are read
 * back from the store's chats. Chance comes from a seeded generator, so a failing run can be
 * repeated.
 */
import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { setChatsInitialData } from '@/app/store/actions';
import { combinedReducer } from '@/app/store/combinedReducer';
import type { RootState } from '@/app/store/rootState';
import { clearStore, setStore, type AppStore } from '@/app/store/storeRef';
import * as transports from '@/services/connect/cti/transports';
import * as participantApi from '@/services/connect/participant/participantApi';
import { resetLastActivityForTests } from '@/services/live/lastActivity';
import { WsMiddleware, resetWsMiddlewareForTests } from '@/services/live/WsMiddleware';

import { chatFrame, transcriptItem, typingEvent } from '@test/fixtures/snapshot';
import { FUZZ_TIMEOUT_MS, inheritedNames, junk, mutate, pick, seeded, type Random } from '@test/fuzz';
import { portFake } from '@test/portFakes';

// Jest lifts these mocks above the imports, so the middleware already gets the fixed app state and
// the silent logger when it loads.
jest.mock('@/services/live/appState', () => ({ currentAppState: () => 'active' }));
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const sockets = portFake('websocket');

let store: Store<RootState>;
const chats = () => store.getState().chats;

// The order matters: timers are faked before the middleware can start one, and the store with its
// chat and transport URL is in place before `create`, because the live code looks the store up
// when it runs. The socket list is emptied in place, so `latest()` can't return a socket of an
// earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  resetWsMiddlewareForTests();
  resetLastActivityForTests();
  sockets.sockets.length = 0;
  store = legacy_createStore(combinedReducer, applyMiddleware(thunk)) as unknown as Store<RootState>;
  store.dispatch({ type: 'setup/agentWebsocketTransport', payload: { url: 'wss://ws.test/0' } });
  store.dispatch(setChatsInitialData('c1', 'participant-token', 'conn'));
  setStore(store as unknown as AppStore);
  jest.spyOn(transports, 'createTransportWebsocket').mockResolvedValue({ url: 'wss://ws.test/1' });
  // An empty transcript keeps the test off the network and adds no messages of its own to the
  // counts.
  jest.spyOn(participantApi, 'getChatTranscriptRealTime').mockResolvedValue([]);
  WsMiddleware.create();
  sockets.latest().open();
});

// The middleware closes first, while the store and the fake timers it may still use are there.
afterEach(() => {
  WsMiddleware.close();
  jest.mocked(transports.createTransportWebsocket).mockRestore();
  jest.mocked(participantApi.getChatTranscriptRealTime).mockRestore();
  clearStore();
  jest.useRealTimers();
});

const receive = (frame: unknown) =>
  sockets.latest().receive(typeof frame === 'string' ? frame : JSON.stringify(frame));

/** Every entry as the transcript and the input read it, and as the saved store keeps it. */
function expectReadableChats() {
  // A round trip through JSON must change nothing. It would show a value that can't be saved, such
  // as NaN, which comes back as null.
  const all = chats();
  expect(JSON.parse(JSON.stringify(all))).toEqual(all);
  for (const [, entry] of Object.entries(all)) {
    expect(typeof entry.token).toBe('string');
    expect(typeof entry.isTyping).toBe('boolean');
    const ids = entry.messages.map((m) => m.Id);
    expect(ids.every((id) => typeof id === 'string' && id !== '')).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  }
}

describe('chat frames from the agent websocket', () => {
  // These names exist on a plain object without being stored there, so a bare lookup by contact id
  // would find something that is no chat. The keys must still be just "c1".
  it.each(inheritedNames)('for a contact id of "%s" neither throw nor make an entry', (id) => {
    expect(() => {
      receive(chatFrame(typingEvent(), id));
      receive(chatFrame(transcriptItem(), id));
      receive(chatFrame(transcriptItem(), id, { initialOnly: true }));
    }).not.toThrow();
    expect(Object.keys(chats())).toEqual(['c1']);
    expectReadableChats();
  });

  /** One frame of the mix: malformed more often than not. */
  function frameFor(r: Random, good: () => ReturnType<typeof chatFrame>): unknown {
    // The draw gives 0 to 6; 6 has no case of its own and falls to `default`, which sends plain
    // junk.
    switch (Math.floor(r() * 7)) {
      case 0:
        return pick(r, ['', '{', 'null', '[]', '"aws/chat"', '{"topic":"aws/chat","content":"{"}']);
      case 1:
        return { topic: 'aws/chat', content: JSON.stringify(junk(r, 3)) };
      case 2:
        return { topic: 'aws/chat', content: junk(r, 3) };
      case 3:
        return {
          topic: pick(r, ['aws/chat', 'aws/softphone', 'aws/task', 'aws/heartbeat']),
          content: junk(r, 3),
        };
      case 4: {
        // The content is JSON text inside the frame, so it is parsed, damaged and written as text
        // again: the envelope stays whole and the fault lies in the item. The next case damages
        // the envelope itself.
        const frame = good();
        return { ...frame, content: JSON.stringify(mutate(r, JSON.parse(frame.content))) };
      }
      case 5:
        return mutate(r, good());
      default:
        return junk(r, 3);
    }
  }

  it(
    '5000 malformed frames among 500 good messages: nothing throws, every good message is kept once',
    () => {
      const r = seeded(1789);
      const sent: string[] = [];
      // `sent.length` grows with good messages only, so several junk items between two of them can
      // share an Id, which also tries the rule that an entry keeps each Id once.
      const good = () =>
        chatFrame(transcriptItem({ Id: `junk-${sent.length}` }), pick(r, ['c1', ...inheritedNames]));
      for (let i = 0; i < 5500; i++) {
        // Multiples of 11 below 5500 are 0, 11, ... 5489: 500 good messages, leaving 5000 turns
        // for malformed frames.
        if (i % 11 === 0) {
          const item = transcriptItem({ Id: `good-${i}`, Content: `message ${i}` });
          sent.push(item.Id);
          expect(() => receive(chatFrame(item, 'c1'))).not.toThrow();
        } else {
          const frame = frameFor(r, good);
          // Mostly text, as sockets deliver; now and then whatever else a platform might hand over.
          const data = r() < 0.1 || typeof frame === 'string' ? frame : JSON.stringify(frame);
          expect(() => sockets.latest().receive(data)).not.toThrow();
        }
      }
      expectReadableChats();
      expect(Object.keys(chats())).toEqual(['c1']);
      const kept = (chats().c1?.messages ?? []).map((m) => m.Id).filter((id) => id.startsWith('good-'));
      // A lost message makes `kept` shorter and a doubled one longer. Both sides are sorted as
      // text, so order of arrival isn't checked; `sent` is copied because `sort` works in place.
      expect(kept.sort()).toEqual([...sent].sort());
      // The link must still count as up after all the junk.
      expect(WsMiddleware.status()).toBe(true);
    },
    FUZZ_TIMEOUT_MS,
  );
});
