import { memo } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useTypedSelector } from '@/app/store';
import { Icon, primaryColor, tabKeys, useThemedValue } from '@/ui';

import { dotName } from './dotName';
import { getInteractionIconName } from './getInteractionIconName';
import { dotInactive } from './headerColors';
import { DOT_AWAY, dotOpacity, dotScale, type SwipePosition } from './swipe';

const styles = StyleSheet.create({
  dot: { width: 36, height: 48, alignItems: 'center', justifyContent: 'center' },
  copy: { position: 'absolute' },
});

export type NavHeaderDotProps = {
  onPress: (screen: string) => void;
  screen: string;
  index: number;
  position: SwipePosition;
  isOnlyTab: boolean;
  /** The dot of the tab in front, told as the selected tab. */
  isFocused?: boolean;
  /** Within one tab of the focused one: follows the swipe position; otherwise drawn still. */
  followsSwipe?: boolean;
};

/** One tab's dot: a grey copy of its glyph under a coloured one that fades in as the tab comes near. */
export const NavHeaderDot = memo(function NavHeaderDot({
  onPress,
  screen,
  index,
  position,
  isOnlyTab,
  isFocused = false,
  followsSwipe = true,
}: NavHeaderDotProps) {
  const grey = useThemedValue(dotInactive);
  const contactId = screen.split('__')[1];
  // The name, not the contact: a snapshot that leaves the name as it was must not draw the dot again.
  const label = useTypedSelector((s) =>
    dotName(
      screen,
      index,
      contactId === undefined ? undefined : s.channels.data.contacts.find((c) => c.contactId === contactId),
    ),
  );
  const name = index === 0 ? 'Home' : getInteractionIconName(screen.split('__')[0] ?? '');
  const size = index === 0 ? 22 : 24;
  const scale = isOnlyTab ? 1 : followsSwipe ? dotScale(position, index) : DOT_AWAY.scale;
  const opacity = isOnlyTab ? 1 : followsSwipe ? dotOpacity(position, index) : DOT_AWAY.opacity;
  return (
    <Pressable
      testID={`header-dot-${screen}`}
      role="tab"
      aria-label={label}
      aria-selected={isFocused}
      // The dots are one Tab stop, on the tab in front; the arrow keys go along them.
      tabIndex={isFocused ? 0 : -1}
      onPress={() => onPress(screen)}
      {...tabKeys(() => onPress(screen))}
      // Drawn 36 wide, touched over 44.
      hitSlop={{ left: 4, right: 4 }}
      style={styles.dot}
    >
      <Animated.View testID={`header-dot-${screen}-grey`} style={[styles.copy, { transform: [{ scale }] }]}>
        <Icon name={name} size={size} color={grey} />
      </Animated.View>
      <Animated.View
        testID={`header-dot-${screen}-active`}
        style={[styles.copy, { opacity, transform: [{ scale }] }]}
      >
        <Icon name={name} size={size} color={primaryColor} />
      </Animated.View>
    </Pressable>
  );
});
