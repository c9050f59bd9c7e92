import type { NavigationState, PartialState } from '@react-navigation/native';
import { memo } from 'react';
import { Animated } from 'react-native';

import { createThemedStyleSheet, focusMark, getFont, useThemedStyleSheet } from '@/ui';

import { getTabName } from './getTabName';
import { headerInk } from './headerColors';
import { titleOpacity, type SwipePosition } from './swipe';

const sheet = createThemedStyleSheet({
  title: {
    position: 'absolute',
    right: 0,
    fontSize: 18,
    textAlign: 'right',
    color: headerInk,
    ...getFont('900'),
  },
});

export type NavHeaderTitleProps = {
  routeState: NavigationState | PartialState<NavigationState> | undefined;
  index: number;
  position: SwipePosition;
  /** The tab route's key; a contact tab's key begins with its interaction key. */
  startnavigation: string;
  isOnlyItem: boolean;
  /** Only the title of the tab in front is read; the others are drawn faded out. */
  isFocused?: boolean;
  /** Within one tab of the focused one: follows the swipe position; otherwise hidden still. */
  followsSwipe?: boolean;
};

/** The route a tab shows: its stack's focused route, or where that stack will start. */
export function tabRouteName(
  routeState: NavHeaderTitleProps['routeState'],
  index: number,
  startnavigation: string,
): string {
  const focused = routeState?.routes[routeState.index ?? routeState.routes.length - 1];
  if (focused) return focused.name.toUpperCase();
  return index === 0 ? 'RECENTS' : (startnavigation.split('__')[0] ?? '');
}

export const NavHeaderTitle = memo(function NavHeaderTitle({
  routeState,
  index,
  position,
  startnavigation,
  isOnlyItem,
  isFocused = true,
  followsSwipe = true,
}: NavHeaderTitleProps) {
  const styles = useThemedStyleSheet(sheet);
  const opacity = isOnlyItem ? 1 : followsSwipe ? titleOpacity(position, index) : 0;
  return (
    <Animated.Text
      testID={`header-title-${index}`}
      aria-hidden={!isFocused}
      role="heading"
      aria-level={1}
      {...focusMark('title')}
      numberOfLines={1}
      style={[styles.title, { opacity }]}
    >
      {getTabName(tabRouteName(routeState, index, startnavigation))}
    </Animated.Text>
  );
});
