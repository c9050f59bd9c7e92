import { createContext, useContext, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** The scroll view a page lends to what it holds, so a transcript inside it can scroll the page. */
export const ScrollContainerContext = createContext<RefObject<ScrollView | null> | null>(null);

/** The enclosing page's scroll view, or null outside one. */
export function useScrollContainer(): RefObject<ScrollView | null> | null {
  return useContext(ScrollContainerContext);
}
