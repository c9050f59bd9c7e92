/*
 * Draws the bar from the tab navigator's state: back control or logo at the left, dots and titles
 * in the middle, avatar at the right. Both maps walk the same routes with the same indexes, so a
 * dot and its title answer to one shared swipe position. Presses leave as navigation calls: a dot
 * navigates by route name, the back control dispatches a pop aimed at the focused tab's nested
 * stack.
 */
import {
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedBackgroundColor, useThemedValue } from '@/ui';

import { NavHeaderAvatar } from './NavHeaderAvatar';
import { NavHeaderBackButton } from './NavHeaderBackButton';
import { NavHeaderDot } from './NavHeaderDot';
import { NavHeaderTitle } from './NavHeaderTitle';
import { followsSwipe, type SwipePosition } from './swipe';

export type NavHeaderProps = {
  state: NavigationState;
  navigation: { navigate: (name: string) => void; dispatch: (action: NavigationAction) => void };
  /**
   * Counted in tab indexes: 1.5 is half-way between tabs 1 and 2. Dots and titles interpolate it
   * themselves, so their fades need no new props during a swipe.
   */
  position: SwipePosition;
};

/**
 * The fixed 56 at both ends leaves the middle the rest, split 2 to 3: a 412 wide row gives 300, so
 * 120 for dots and 180 for titles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 56 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  dots: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 3, height: '100%', justifyContent: 'center' },
  avatar: { width: 56, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Undefined until the tab's nested navigator has reported a state; a partial state may lack index
 * and key.
 */
type InnerState = NavigationState | PartialState<NavigationState> | undefined;

/** The tab bar of the contact tabs: back control, one dot and one title per tab, own avatar. */
export function NavHeader({ state, navigation, position }: NavHeaderProps) {
  const insets = useSafeAreaInsets();
  const background = useThemedValue(themedBackgroundColor);
  const inner = state.routes[state.index]?.state as InnerState;
  // A stack of two routes with the second focused has index 1 and shows the back control; no state
  // or no index counts as 0 and shows the logo.
  const backShown = (inner?.index ?? 0) > 0;
  const isOnlyTab = state.routes.length === 1;
  // One handler for every dot, so a dot whose own tab did not change is not drawn again.
  const focusTab = useCallback((screen: string) => navigation.navigate(screen), [navigation]);

  const back = () => {
    // Only the focused tab's own stack closes its top screen; a pop that bubbled out would
    // close a sheet of the root stack instead.
    if (inner && typeof inner.key === 'string')
      navigation.dispatch({ ...StackActions.pop(1), target: inner.key });
  };

  return (
    <View testID="nav-header" style={{ paddingTop: insets.top, backgroundColor: background }}>
      <View style={styles.row}>
        <NavHeaderBackButton isShown={backShown} onPress={back} />
        <View style={styles.middle}>
          <View testID="header-dots" role="tablist" aria-label="Contacts" style={styles.dots}>
            {state.routes.map((route, index) => (
              <NavHeaderDot
                key={route.key}
                screen={route.name}
                index={index}
                position={position}
                isOnlyTab={isOnlyTab}
                isFocused={index === state.index}
                followsSwipe={followsSwipe(index, state.index)}
                onPress={focusTab}
              />
            ))}
          </View>
          <View style={styles.titles}>
            {state.routes.map((route, index) => (
              <NavHeaderTitle
                key={route.key}
                routeState={route.state as InnerState}
                index={index}
                position={position}
                startnavigation={route.key}
                isOnlyItem={isOnlyTab}
                isFocused={index === state.index}
                followsSwipe={followsSwipe(index, state.index)}
              />
            ))}
          </View>
        </View>
        <NavHeaderAvatar style={styles.avatar} />
      </View>
    </View>
  );
}
