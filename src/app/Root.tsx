/*
 * Shows one title, centred both ways in a view that fills its parent, without props or state.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function Root() {
  return (
    <View style={styles.frame}>
      <Text accessibilityRole="header" style={styles.title}>
        Quillon
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '500' },
});
