import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// Stand-ins for the UI foundation's theme provider and loading spinner, until start-up takes
// them from there.

export function ThemeProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function Loading() {
  return (
    <View style={styles.frame}>
      <ActivityIndicator testID="loading" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
