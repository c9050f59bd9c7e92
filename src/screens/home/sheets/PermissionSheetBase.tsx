/*
 * Lays out the sheet behind the permission prompts: a header, an explanation and one button. It
 * holds no state and asks for nothing itself; callers supply both actions.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, createThemedStyleSheet, getFont, ModalHeader, palette, useThemedStyleSheet } from '@/ui';

export type PermissionSheetProps = {
  /**
   * Leave this out where the user must go through the button: the sheets that omit it show no
   * Close control.
   */
  onClose?: () => void;
  onPress: () => void;
  buttonLabel: string;
};

const sheet = createThemedStyleSheet({
  body: { paddingHorizontal: 16 },
  text: { fontSize: 16, lineHeight: 24, ...getFont('400'), color: palette.bodyText },
});

/** Why the app needs a permission, and one button to act on it. */
export function PermissionSheetBase({
  title,
  text,
  onClose,
  onPress,
  buttonLabel,
}: PermissionSheetProps & { title: string; text: string }) {
  const styles = useThemedStyleSheet(sheet);
  // The bottom inset is added to a fixed 16, so an inset of 34 gives 50 points of padding.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom + 16 }}>
      <ModalHeader title={title} onClose={onClose} />
      <View style={styles.body}>
        <Text style={styles.text}>{text}</Text>
        <Button label={buttonLabel} onPress={onPress} appearance="PRIMARY" color="ORANGE" />
      </View>
    </View>
  );
}
