/*
 * Checks the route lookup, the on-screen test built on it, and the two waits. The navigation cases
 * share one route tree, and `showing` picks which of its keys is current. The waits are checked
 * both for the timer they use and for the order in which they finish.
 */
import '@test/telephonyMocks';

import { renewTelephonyFakes } from '@test/telephonyFakes';
import { clearRoutes, showRoutes } from '@test/telephonyNavigation';

import { delay, delaybackground, getInteractionIdByRouteKey, isOnScreen, type NavRoute } from './helpers';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

// The signed-in stack: tabs named by interaction keys, each holding its own stack of screens.
const routes: NavRoute[] = [
  {
    key: 'root-1',
    name: 'ROOT',
    state: {
      routes: [
        {
          key: 'tab-chat',
          name: 'CHAT__c-42',
          state: {
            routes: [
              { key: 'CHAT-main-1', name: 'CHAT' },
              { key: 'TRANSFER-1', name: 'TRANSFER' },
            ],
          },
        },
        { key: 'tab-voice', name: 'VOICE__v-7', state: { routes: [{ key: 'VOICE-main-1', name: 'VOICE' }] } },
      ],
    },
  },
];

const showing = (key: string | undefined) => showRoutes(routes, key);

afterEach(clearRoutes);

// For CHAT-main-1 the key comes back from the inner stack, the tab turns it into c-42 by cutting
// "CHAT__" off its name, and the root passes c-42 on unchanged. TRANSFER-1 gives the same id,
// since the tab's name counts and not the screen's.
describe('which interaction a route key belongs to', () => {
  it.each([
    ['CHAT', 'CHAT-main-1', 'c-42'],
    ['VOICE', 'VOICE-main-1', 'v-7'],
    ['CHAT', 'TRANSFER-1', 'c-42'],
    ['CHAT', 'no-such-key', undefined],
  ])('%s %s → %s', (type, key, expected) => {
    expect(getInteractionIdByRouteKey(type, key, routes)).toBe(expected);
  });
});

// TRANSFER-1 lies in the tab of c-42 but fails because its key does not start with "CHAT"; the
// c-43 case passes that check and fails on the id.
describe('isOnScreen', () => {
  it.each([
    ['the chat screen of that contact', 'CHAT-main-1', 'CHAT', 'c-42', true],
    ['the chat screen of another contact', 'CHAT-main-1', 'CHAT', 'c-43', false],
    ['another screen of that contact', 'TRANSFER-1', 'CHAT', 'c-42', false],
    ['a voice screen asked as a chat', 'VOICE-main-1', 'CHAT', 'v-7', false],
    ['no current route', undefined, 'CHAT', 'c-42', false],
  ])('%s: %s', (_case, current, type, id, expected) => {
    showing(current);
    expect(isOnScreen(type, id)).toBe(expected);
  });

  it('is false while the navigation is not ready', () => {
    expect(isOnScreen('CHAT', 'c-42')).toBe(false);
  });
});

describe('the two waits', () => {
  // The fake timers must be on before either wait starts. The single 200 shows that `delay` stays
  // off the background service, and the shorter wait finishes first although it was started
  // second.
  it('delay uses the ordinary timer and delaybackground the background timer service', async () => {
    jest.useFakeTimers();
    const f = renewTelephonyFakes();
    const done: string[] = [];
    void delay(300).then(() => done.push('delay'));
    void delaybackground(200).then(() => done.push('background'));
    expect(f.backgroundTimer.scheduled.map((s) => s.ms)).toEqual([200]);
    await jest.advanceTimersByTimeAsync(300);
    expect(done).toEqual(['background', 'delay']);
  });
});
