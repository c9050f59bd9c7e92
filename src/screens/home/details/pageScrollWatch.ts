import { createContext, useContext } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where a page's scroll view stands: its scroll offset and the height it shows. */
export type PageScroll = { y: number; height: number };

/**
 * Follows a page's scroll view, so that what the page holds can tell what is on screen without
 * drawing again on every scroll event: it reads `current()` when told of a change.
 */
export type PageScrollWatch = {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  current: () => PageScroll;
  subscribe: (listener: () => void) => () => void;
};

export function createPageScrollWatch(): PageScrollWatch {
  let scroll: PageScroll = { y: 0, height: 0 };
  const listeners = new Set<() => void>();
  const set = (next: PageScroll) => {
    if (next.y === scroll.y && next.height === scroll.height) return;
    scroll = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    onScroll: (e) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      set({ y: contentOffset.y, height: layoutMeasurement?.height || scroll.height });
    },
    onLayout: (e) => set({ y: scroll.y, height: e.nativeEvent.layout.height }),
    current: () => scroll,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const PageScrollWatchContext = createContext<PageScrollWatch | null>(null);

/** The enclosing page's scroll watch, or null outside a page that keeps one. */
export function usePageScrollWatch(): PageScrollWatch | null {
  return useContext(PageScrollWatchContext);
}
