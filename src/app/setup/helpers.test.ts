/*
 * Checks how a route key is traced to the contact id of its tab, using a small hand-made
 * navigation tree, and what the screen check answers before navigation exists.
 */
import { getInteractionIdByRouteKey, isOnScreen } from './helpers';

/**
 * `tab-c` has no nested state, as a tab not yet opened may have; the search must step over it.
 */
const tabs = {
  routes: [
    { key: 'HOME-1', name: 'HOME' },
    {
      key: 'TABS-1',
      name: 'TABS',
      state: {
        routes: [
          { key: 'tab-a', name: 'VOICE__c-1', state: { routes: [{ key: 'VOICE-screen-1', name: 'VOICE' }] } },
          { key: 'tab-b', name: 'CHAT__c-2', state: { routes: [{ key: 'CHAT-screen-2', name: 'CHAT' }] } },
          { key: 'tab-c', name: 'CHAT__c-3' },
        ],
      },
    },
  ],
};

// For "CHAT-screen-2" the inner search returns the key itself, `tab-b` turns that into "c-2" by
// cutting "CHAT__" from its name, and `TABS` passes "c-2" up unchanged.
describe('getInteractionIdByRouteKey', () => {
  it.each([
    ['a screen inside a chat tab gives its contact id', 'CHAT', 'CHAT-screen-2', 'c-2'],
    ['a screen inside a voice tab gives its contact id', 'VOICE', 'VOICE-screen-1', 'c-1'],
    ['a route at the top gives its own key', 'CHAT', 'HOME-1', 'HOME-1'],
    ['an unknown key gives nothing', 'CHAT', 'nope', undefined],
  ])('%s', (_name, type, key, expected) => {
    expect(getInteractionIdByRouteKey(type, key, tabs.routes)).toBe(expected);
  });
});

describe('isOnScreen', () => {
  it('is false while the navigation is not ready', () => {
    expect(isOnScreen('CHAT', 'c-2')).toBe(false);
  });
});
