/*
 * Draws a 40-point glyph button that looks raised at rest and flat while pressed or disabled. A
 * press runs the action first and then, if given, the callback that closes whatever holds the
 * button. Screen readers get the given label or else the glyph's name.
 */
import { Pressable, type GestureResponderEvent } from 'react-native';

import { Icon, type GlyphName } from '@/ui/icons';
import { createThemedStyleSheet, palette, shadows, useThemedStyleSheet, useThemedValue } from '@/ui/theme';

export type ActionButtonSmallProps = {
  disabled?: boolean;
  icon: GlyphName;
  onPress: (event: GestureResponderEvent) => void;
  /**
   * Sets the glyph's size; the button around it stays at 40.
   */
  size?: number;
  closeButtonContainer?: () => void;
  /** What the button does, and to whom; the glyph's name when not given. */
  accessibilityLabel?: string;
};

/**
 * One colour per theme; `useThemedValue` picks from the pair at render.
 */
const glyphColor = { light: 'hsl(210, 1%, 50%)', dark: 'hsl(0, 0%, 100%)' };

const sheet = createThemedStyleSheet({
  button: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { ...shadows[1], backgroundColor: palette.cardBackground },
  flat: { backgroundColor: 'transparent' },
});

/** A small glyph button acting on one leg of a call. */
export function ActionButtonSmall({
  disabled,
  icon,
  onPress,
  size,
  closeButtonContainer,
  accessibilityLabel,
}: ActionButtonSmallProps) {
  const styles = useThemedStyleSheet(sheet);
  const color = useThemedValue(glyphColor);
  return (
    <Pressable
      testID={`small-${icon}`}
      role="button"
      aria-label={accessibilityLabel ?? icon}
      aria-disabled={!!disabled}
      disabled={disabled}
      // Drawn at 40, touched at 44.
      hitSlop={2}
      onPress={(event) => {
        // The closing callback does not wait for work that `onPress` started, and it is not
        // reached if `onPress` throws.
        onPress(event);
        closeButtonContainer?.();
      }}
      style={({ pressed }) => [styles.button, pressed || disabled ? styles.flat : styles.raised]}
    >
      <Icon name={icon} color={color} size={size} />
    </Pressable>
  );
}
