/*
 * Shows the fixed terms text as one themed block in a scroll view.
 */
import { ScrollView, Text } from 'react-native';

import { useFooterSpace } from '@/navigation/shell';
import { createThemedStyleSheet, getFont, palette, useThemedStyleSheet } from '@/ui';

import { termsText } from './termsText';

const sheet = createThemedStyleSheet({
  body: { fontSize: 16, lineHeight: 24, ...getFont('400'), color: palette.bodyText },
});

export function TermsAndConditions() {
  const styles = useThemedStyleSheet(sheet);
  const footer = useFooterSpace();
  // The footer style stands last in the array, so it wins wherever it sets the same padding as the
  // fixed 16.
  return (
    <ScrollView
      bounces={false}
      contentContainerStyle={[{ paddingHorizontal: 16, paddingTop: 16 }, footer.style]}
    >
      <Text style={styles.body}>{termsText}</Text>
    </ScrollView>
  );
}
