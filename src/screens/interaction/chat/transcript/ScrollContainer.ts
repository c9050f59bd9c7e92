import { createContext, useContext, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** The scroll view a page lends to what it holds, so that a transcript can scroll the page. */
export const ScrollContainerContext = createContext<RefObject<ScrollView | null> | null>(null);

export function useScrollContainer(): RefObject<ScrollView | null> | null {
  return useContext(ScrollContainerContext);
}
