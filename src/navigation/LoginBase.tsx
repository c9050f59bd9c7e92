import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { env } from '@/app/env';

/**
 * The frame of the login screens and of the start-up loading frame: the app's name in the
 * upper half, the content below, the version at the foot.
 */
export function LoginBase({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.frame}>
      <View style={styles.top}>
        <Text accessibilityRole="header" style={styles.title}>
          Quillon
        </Text>
      </View>
      <View style={styles.content}>{children}</View>
      <Text style={styles.footer}>{`${env.versionname}: ${env.version} - Amazon Connect`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '500' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 24 },
  footer: { textAlign: 'center', fontSize: 12, padding: 12 },
});
