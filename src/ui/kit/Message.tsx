/*
 * Shows the text that `getErrorMessage` makes of an unknown value, centred, with an optional retry
 * button below it.
 */
import { Pressable, type StyleProp, Text, type TextStyle, View } from 'react-native';

import { getErrorMessage } from '@/app/utils/errors';
import { Icon } from '@/ui/icons';
import { createThemedStyleSheet, getFont, palette, useThemedStyleSheet } from '@/ui/theme';

import { Space } from './Space';

export type MessageProps = {
  /** A failure, an error or a text. */
  message?: unknown;
  /**
   * Without it no button is drawn, so the text stands alone.
   */
  action?: () => void;
  textStyle?: StyleProp<TextStyle>;
};

const sheet = createThemedStyleSheet({
  frame: {
    flex: 1,
    flexGrow: 1,
    minHeight: 400,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center', ...getFont('400'), color: palette.bodyText },
});

/**
 * `textStyle` follows the sheet's own text style in the list, so a caller's colour or size wins
 * while the properties it leaves out, such as the centring, stay.
 */
export function Message({ message, action, textStyle }: MessageProps) {
  const styles = useThemedStyleSheet(sheet);
  return (
    <View style={styles.frame}>
      <Text style={[styles.text, textStyle]}>{getErrorMessage(message)}</Text>
      {action ? (
        <>
          <Space direction="VERTICAL" size={32} />
          <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={action}>
            <Icon name="Refresh" size={32} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}
