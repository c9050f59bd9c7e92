import { Text, View } from 'react-native';

/** Agent status sheet: stands in until the screen is built. */
export function StatusModal() {
  return (
    <View testID="screen-StatusModal">
      <Text>STATUS</Text>
    </View>
  );
}
