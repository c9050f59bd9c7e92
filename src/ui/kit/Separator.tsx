/*
 * Draws a line of the thinnest width the platform can show, stretched across its parent even where
 * that parent centres its children.
 */
import { StyleSheet, View } from 'react-native';

import { createThemedStyleSheet, useThemedStyleSheet } from '@/ui/theme';

const sheet = createThemedStyleSheet({
  line: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: { light: 'hsl(0, 0%, 90%)', dark: 'hsl(210, 2%, 15%)' },
  },
});

export function Separator() {
  const styles = useThemedStyleSheet(sheet);
  return <View testID="separator" style={styles.line} />;
}
