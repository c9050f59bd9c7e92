import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { announcer } from './announcer';

// Out of sight but still read: a screen reader skips what is hidden or has no size.
const styles = StyleSheet.create({
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: -10000, top: 0 },
});

/** The web's stand-in for the platform's announcements: a polite live region with the latest one. */
export function LiveRegion() {
  const [said, setSaid] = useState({ text: '', count: 0 });
  useEffect(
    // A repeated text is a new node, so it is read again.
    () => announcer.listen((text) => setSaid((last) => ({ text, count: last.count + 1 }))),
    [],
  );
  if (Platform.OS !== 'web') return null;
  return (
    <View testID="live-region" role="status" aria-live="polite" style={styles.offscreen}>
      <Text key={said.count}>{said.text}</Text>
    </View>
  );
}
