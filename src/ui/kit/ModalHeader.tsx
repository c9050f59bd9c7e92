/*
 * Draws a sheet's title bar and shares two things with the surrounding sheet frame: the id that
 * marks the title, and the function that may close the sheet at this moment. The handlers decide
 * which controls exist; the disabled flags leave a control in place but make it dead.
 */
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { createThemedStyleSheet, getFont, palette, useThemedStyleSheet, useThemedValue } from '@/ui/theme';

import { useSheetFrame } from './sheetContext';

export type ModalHeaderProps = {
  title?: string;
  /**
   * Wins over `onSave`: the spinner replaces the save control, so a second save cannot be pressed
   * while one is running.
   */
  saving?: boolean;
  onSave?: () => void;
  onClose?: () => void;
  children?: ReactNode;
  saveDisabled?: boolean;
  closeDisabled?: boolean;
};

const sheet = createThemedStyleSheet({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { flex: 1, fontSize: 24, ...getFont('500'), color: palette.bodyText },
  spinnerBox: { width: 32 },
  button: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: { light: 'hsl(0, 0%, 85%)', dark: 'hsl(0, 0%, 15%)' } },
  close: { marginLeft: 16 },
});

// The controls are drawn at 32; touches count over 44.
const touchSlop = 6;

/** The title bar of a bottom sheet, with its save and close controls. */
export function ModalHeader({
  title,
  saving,
  onSave,
  onClose,
  children,
  saveDisabled,
  closeDisabled,
}: ModalHeaderProps) {
  const styles = useThemedStyleSheet(sheet);
  const spinner = useThemedValue(palette.spinner);
  const glyph = useThemedValue(palette.glyph);
  const frame = useSheetFrame();
  // Undefined both when there is no handler and when closing is disabled, so the frame never holds
  // a close that the button itself would refuse.
  const close = onClose && !closeDisabled ? onClose : undefined;

  // Escape closes the sheet the way its close control does, and only while that control works.
  useEffect(() => {
    // Without a frame there is nothing to register with, and the bar still draws.
    if (!frame) return;
    frame.setClose(close);
    // Runs before a changed `close` is registered and when the header unmounts, so the frame does
    // not keep a handler of a header that is gone.
    return () => frame.setClose(undefined);
  }, [frame, close]);

  // The spinner's box is 32 wide like the save button, so the title and the close control keep
  // their places when saving starts.
  return (
    <View style={styles.bar}>
      <Text id={frame?.titleId} role="heading" style={styles.title}>
        {title}
      </Text>
      {children}
      {saving ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator testID="saving" aria-label="Saving" color={spinner} />
        </View>
      ) : onSave ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          aria-disabled={!!saveDisabled}
          disabled={saveDisabled}
          hitSlop={touchSlop}
          onPress={onSave}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Icon name="CheckMark" size={12} color={glyph} />
        </Pressable>
      ) : null}
      {onClose ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          aria-disabled={!!closeDisabled}
          disabled={closeDisabled}
          hitSlop={touchSlop}
          onPress={onClose}
          style={({ pressed }) => [styles.button, styles.close, pressed && styles.pressed]}
        >
          <Icon name="XMark" size={12} color={glyph} />
        </Pressable>
      ) : null}
    </View>
  );
}
