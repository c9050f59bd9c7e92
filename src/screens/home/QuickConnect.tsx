import { Text, View } from 'react-native';

/** Quick connects: stands in until the screen is built. */
export function QuickConnect() {
  return (
    <View testID="screen-QuickConnect">
      <Text>QUICK CONNECT</Text>
    </View>
  );
}
