import { Text } from 'react-native';

import { createThemedStyleSheet, getFont, palette, useThemedStyleSheet } from '@/ui';

import { ButtonOneThird } from './ButtonOneThird';

export type KeypadItemProps = {
  text: string;
  subText?: string;
  action: (text: string) => void;
};

const sheet = createThemedStyleSheet({
  text: { fontSize: 40, lineHeight: 48, ...getFont('700'), color: palette.labelText },
  subText: { fontSize: 16, lineHeight: 16, ...getFont('400'), color: palette.bodyText },
});

/**
 * One key. Only a key with a second character has a long press; on the others a key held down
 * and let go is a plain press.
 */
export function KeypadItem({ text, subText = '', action }: KeypadItemProps) {
  const styles = useThemedStyleSheet(sheet);
  return (
    <ButtonOneThird
      accessibilityLabel={text}
      testID={`key-${text}`}
      onPress={() => action(text)}
      onLongPress={subText ? () => action(subText) : undefined}
    >
      <Text style={styles.text}>{text}</Text>
      {subText ? <Text style={styles.subText}>{subText}</Text> : null}
    </ButtonOneThird>
  );
}
