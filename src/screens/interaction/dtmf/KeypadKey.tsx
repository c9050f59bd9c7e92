/*
 * Draws one round dial key with an optional small caption under its text, and reports a press by
 * passing that text to `action`.
 */
import { Pressable, Text, View } from 'react-native';

import { createThemedStyleSheet, getFont, palette, useThemedStyleSheet } from '@/ui/theme';

/**
 * Since `action` receives the key's text, one handler can serve a whole pad.
 */
export type KeypadKeyProps = { text: string; subText?: string; action: (text: string) => void };

/**
 * Three cells make 99.99% of the row, so a wrapping row holds three; a share above a third would
 * push the third key to the next line. The radius is half of 72, which makes the key a circle.
 */
const sheet = createThemedStyleSheet({
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 8 },
  key: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.cardBackground,
  },
  pressed: { backgroundColor: palette.pressedBackground },
  text: { fontSize: 30, ...getFont('400'), color: palette.labelText },
  subText: { fontSize: 10, ...getFont('500'), color: palette.headerText },
});

/** One round key of a dial pad, a third of the row wide. */
export function KeypadKey({ text, subText = '', action }: KeypadKeyProps) {
  const styles = useThemedStyleSheet(sheet);
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`key-${text}`}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => action(text)}
        style={({ pressed }) => [styles.key, pressed ? styles.pressed : null]}
      >
        <Text style={styles.text}>{text}</Text>
        {subText !== '' ? <Text style={styles.subText}>{subText}</Text> : null}
      </Pressable>
    </View>
  );
}
