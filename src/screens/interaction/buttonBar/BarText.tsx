import { Text } from 'react-native';

import { createThemedStyleSheet, getFont, palette, useThemedStyleSheet } from '@/ui/theme';

const sheet = createThemedStyleSheet({
  line: {
    width: '100%',
    textAlign: 'center',
    ...getFont('400'),
    color: palette.bodyText,
    paddingVertical: 8,
  },
});

/** A line of text in place of the buttons; it ignores the bar's close operation. */
export function BarText({ text }: { text: string; closeButtonContainer?: () => void }) {
  const styles = useThemedStyleSheet(sheet);
  return <Text style={styles.line}>{text}</Text>;
}
