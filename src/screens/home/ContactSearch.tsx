import { Text, View } from 'react-native';

/** Contact search: stands in until the screen is built. */
export function ContactSearch() {
  return (
    <View testID="screen-ContactSearch">
      <Text>CONTACTS</Text>
    </View>
  );
}
