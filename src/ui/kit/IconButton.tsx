/*
 * Draws a glyph in a round pressable frame and swaps it for a spinner while loading. Loading and
 * disabled both block presses, but only disabled dims the frame. The glyph size also decides how
 * far touches reach outside the frame, and the pressed look follows the handlers that usePressed
 * supplies.
 */
import { ActivityIndicator, Pressable } from 'react-native';

import { Icon } from '@/ui/icons';
import { createThemedStyleSheet, palette, useThemedStyleSheet } from '@/ui/theme';

import { usePressed } from './usePressed';

export type IconButtonProps = {
  name: string;
  color?: string;
  size?: number;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  accessibilityLabel: string;
  testID?: string;
};

const sheet = createThemedStyleSheet({
  frame: { padding: 8, borderRadius: 24, margin: -4 },
  pressed: { backgroundColor: palette.pressedBackground },
  disabled: { opacity: 0.5 },
});

/** Touches count this far beyond the frame, so that every glyph size gets a square of 64. */
export function touchReach(size: number): number {
  // The glyph, 8 of padding on two sides and the reach on two sides add up: size 20 gives 14, and
  // 20 + 16 + 28 = 64. From 48 upwards the reach stays 0, as the frame alone is then at least 64.
  return Math.max(0, (48 - size) / 2);
}

export function IconButton({
  name,
  color,
  size = 20,
  onPress,
  onLongPress,
  disabled = false,
  isLoading = false,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  const styles = useThemedStyleSheet(sheet);
  const { pressed, onPressIn, onPressOut } = usePressed();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled || isLoading}
      aria-busy={isLoading}
      disabled={disabled || isLoading}
      hitSlop={touchReach(size)}
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[styles.frame, pressed && !disabled && styles.pressed, disabled && styles.disabled]}
    >
      {isLoading ? (
        <ActivityIndicator aria-label="Busy" size="small" />
      ) : (
        <Icon name={name} color={color} size={size} />
      )}
    </Pressable>
  );
}
