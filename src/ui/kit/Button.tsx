/*
 * Draws a labelled button in one of two appearances, with colours picked from a table by name.
 * Both names are checked first, and an unknown one throws while drawing. After that, disabled,
 * isLoading and the pressed state decide the background and the ink, and loading replaces glyph
 * and label with a spinner. Disabled and loading both block presses but look different on a
 * secondary button.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { isObjectKey, throwUnsupportedValue } from '@/app/utils/errors';
import { Icon } from '@/ui/icons';
import { createThemedStyleSheet, getFont, shadows, useThemedStyleSheet } from '@/ui/theme';

import { buttonColors, type ButtonAppearance, type ButtonColor } from './buttonColors';
import { usePressed } from './usePressed';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  appearance: ButtonAppearance;
  color: ButtonColor;
  icon?: string;
  iconSize?: number;
  /** The name a screen reader gives, where the label alone does not say enough. */
  accessibilityLabel?: string;
  testID?: string;
};

const white = 'hsl(0, 0%, 100%)';

const sheet = createThemedStyleSheet({
  frame: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  primary: {
    height: 48,
    borderRadius: 24,
    marginVertical: 16,
    ...shadows[1],
    shadowColor: 'hsl(0, 0%, 0%)',
  },
  secondary: {
    height: 36,
    borderRadius: 18,
    marginVertical: 8,
    paddingHorizontal: 4,
    backgroundColor: 'transparent',
  },
  secondaryPressed: { backgroundColor: { light: 'hsl(0, 0%, 95%)', dark: 'hsl(0, 0%, 15%)' } },
  label: { fontSize: 14, letterSpacing: 0.5, paddingHorizontal: 8, ...getFont('700') },
});

export function Button({
  label,
  onPress,
  disabled = false,
  isLoading = false,
  appearance,
  color,
  icon,
  iconSize = 16,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const styles = useThemedStyleSheet(sheet);
  const { pressed, onPressIn, onPressOut } = usePressed();
  // The type alone does not stop a string that was cast, so the name is looked up among the
  // table's own keys. An inherited name such as constructor therefore throws instead of yielding
  // something that has no shades.
  const colours = isObjectKey(color, buttonColors) ? buttonColors[color] : throwUnsupportedValue(color);
  if (appearance !== 'PRIMARY' && appearance !== 'SECONDARY') throwUnsupportedValue(appearance);

  const primary = appearance === 'PRIMARY';
  const inactive = disabled || isLoading;
  // Inactive is tested before pressed, because a button can turn to loading while a finger is
  // still on it. Null adds nothing to the style list, which leaves a secondary button transparent.
  const background = primary
    ? { backgroundColor: inactive ? colours.disabled : pressed ? colours.active : colours.normal }
    : pressed && !inactive
      ? styles.secondaryPressed
      : null;
  // Loading needs no case here, since glyph and label are not drawn then and the spinner picks its
  // own colour.
  const ink = primary ? white : disabled ? colours.disabled : colours.normal;

  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel ?? label}
      aria-disabled={inactive}
      aria-busy={isLoading}
      disabled={inactive}
      // A secondary button is drawn 36 high; touches count over 44.
      hitSlop={primary ? undefined : 4}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[styles.frame, primary ? styles.primary : styles.secondary, background]}
    >
      {isLoading ? (
        <ActivityIndicator aria-label="Busy" size="small" color={primary ? white : colours.normal} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={iconSize} color={ink} /> : null}
          <Text style={[styles.label, { color: ink }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}
