/*
 * Draws the card shared by the contact actions: a glyph with an optional label under it, themed
 * for light and dark. The wrappers supply icon, label and handler, and this component owns the
 * press sequence, the disabled state and the look. Its styles are built once at module level and
 * resolved for the current theme on each render.
 */
import { Platform, Pressable, Text, type GestureResponderEvent } from 'react-native';

import { Icon } from '@/ui/icons';
import {
  createThemedStyleSheet,
  getFont,
  palette,
  shadows,
  useThemedStyleSheet,
  useThemedValue,
} from '@/ui/theme';

import { capitalizeWords } from './capitalizeWords';

export type ActionButtonBaseProps = {
  icon: string;
  label?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  size?: number;
  /** Closes the bar that holds the button; given by the bar. */
  closeButtonContainer?: () => void;
  /**
   * Takes precedence over the themed glyph colour, in both themes.
   */
  redIcon?: boolean;
  /**
   * Keeps the card white in the dark theme too, which is why its label then switches to black
   * there.
   */
  whiteBackground?: boolean;
};

/** The width and height of a button; the bar's row layout counts with it. */
export const actionButtonSize = 64;

/**
 * Chosen once when the module loads, since the platform cannot change while the app runs.
 */
const labelFamily = Platform.OS === 'web' ? getFont('500').fontFamily : 'Avenir Book';

const sheet = createThemedStyleSheet({
  card: {
    width: actionButtonSize,
    height: actionButtonSize,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { backgroundColor: palette.cardBackground, ...shadows[1] },
  white: { backgroundColor: 'hsl(0, 0%, 100%)', ...shadows[1] },
  flat: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  label: {
    marginTop: 4,
    fontSize: 10,
    fontFamily: labelFamily,
    fontWeight: '500',
    color: palette.labelText,
    textAlign: 'center',
  },
  labelOnWhite: { color: { light: palette.labelText.light, dark: 'hsl(0, 0%, 0%)' } },
});

const glyphColor = { light: 'hsl(210, 1%, 50%)', dark: 'hsl(0, 0%, 100%)' };

/**
 * The card every contact action is drawn with. A press runs the action and then closes the
 * bar; the action is not waited for.
 */
export function ActionButtonBase({
  icon,
  label,
  onPress,
  disabled = false,
  size,
  closeButtonContainer,
  redIcon = false,
  whiteBackground = false,
}: ActionButtonBaseProps) {
  const styles = useThemedStyleSheet(sheet);
  const themedGlyph = useThemedValue(glyphColor);
  // The same text serves as visible label and accessible name. Undefined leaves out both, so a
  // button without a label has only its glyph.
  const text = label === undefined ? undefined : capitalizeWords(label);
  const press = (event: GestureResponderEvent) => {
    // Guards the handler itself as well as the `disabled` prop, so neither callback runs even if
    // the handler is called directly.
    if (disabled) return;
    // The action comes first: should it throw synchronously, the bar stays open. A promise it
    // returns is ignored, so the bar closes while a request is still running.
    onPress?.(event);
    closeButtonContainer?.();
  };
  // Later styles win, so `flat` must stay last: it clears the background and shadow of whichever
  // card style stands before it, both when disabled and while pressed.
  return (
    <Pressable
      role="button"
      aria-label={text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={press}
      style={({ pressed }) => [
        styles.card,
        whiteBackground ? styles.white : styles.raised,
        (disabled || pressed) && styles.flat,
      ]}
    >
      <Icon name={icon} size={size} color={redIcon ? 'red' : themedGlyph} />
      {text === undefined ? null : (
        <Text style={[styles.label, whiteBackground && styles.labelOnWhite]} numberOfLines={1}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}
