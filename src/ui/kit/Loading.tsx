/*
 * Fills the space it gets with a centred spinner in the theme's colour. The minimum height of 400
 * still holds where the parent leaves `flex` no room to grow.
 */
import { ActivityIndicator, View } from 'react-native';

import { createThemedStyleSheet, palette, useThemedStyleSheet, useThemedValue } from '@/ui/theme';

const sheet = createThemedStyleSheet({
  frame: { flex: 1, minHeight: 400, alignItems: 'center', justifyContent: 'center' },
});

export function Loading() {
  const styles = useThemedStyleSheet(sheet);
  const color = useThemedValue(palette.spinner);
  return (
    <View style={styles.frame}>
      <ActivityIndicator testID="loading" aria-label="Loading" size="large" color={color} />
    </View>
  );
}
