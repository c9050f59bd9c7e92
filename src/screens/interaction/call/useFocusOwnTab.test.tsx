/*
 * Runs the hook under a hand-built navigation context with fake timers and checks, in order, the
 * tab names it asks for. The screen's navigation offers getParent alone, which returns the fake
 * tabs, so each move the hook makes lands in moves. The routeNames array is shared by reference
 * between the fake and the test, which lets a test take a tab away during the wait.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useFocusOwnTab } from './useFocusOwnTab';

/** The contact tabs as the hook sees them: the tabs there are, and every move asked for. */
function contactTabs(routeNames: string[]) {
  const moves: string[] = [];
  const tabs = {
    navigate: (name: string) => void moves.push(name),
    getState: () => ({ routeNames }),
  };
  const screen = { getParent: () => tabs };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={screen as never}>{children}</NavigationContext.Provider>
  );
  return { moves, routeNames, wrapper };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a contact screen focusing its own tab', () => {
  it('focuses it at once and again 500 ms later, and hands the focus to Home when it goes', () => {
    const tabs = contactTabs(['HOME', 'VOICE__c-1']);
    const view = renderHook(() => useFocusOwnTab('VOICE__c-1'), { wrapper: tabs.wrapper });
    expect(tabs.moves).toEqual(['VOICE__c-1']);
    // One millisecond short of REFOCUS_MS (500), so the step of 1 ms below pins the second focus
    // to its exact moment.
    act(() => jest.advanceTimersByTime(499));
    expect(tabs.moves).toEqual(['VOICE__c-1']);
    act(() => jest.advanceTimersByTime(1));
    expect(tabs.moves).toEqual(['VOICE__c-1', 'VOICE__c-1']);
    view.unmount();
    expect(tabs.moves).toEqual(['VOICE__c-1', 'VOICE__c-1', 'HOME']);
  });

  it('leaves Home in front when the contact went within the wait, asking for no tab that is gone', () => {
    const tabs = contactTabs(['HOME', 'VOICE__c-1']);
    const view = renderHook(() => useFocusOwnTab('VOICE__c-1'), { wrapper: tabs.wrapper });
    view.unmount();
    // Shortens the array in place to HOME alone. The timer survives the unmount, but at 500 ms
    // getState no longer lists VOICE__c-1, so no third move follows.
    tabs.routeNames.splice(1);
    act(() => jest.advanceTimersByTime(500));
    expect(tabs.moves).toEqual(['VOICE__c-1', 'HOME']);
  });
});
