import { Text, View } from 'react-native';

/** Recent contacts: stands in until the screen is built. */
export function Journal() {
  return (
    <View testID="screen-Journal">
      <Text>RECENTS</Text>
    </View>
  );
}
