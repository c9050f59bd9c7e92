import { Text, View } from 'react-native';

/** Details of an address-book entry: stands in until the screen is built. */
export function ContactDetailsLocal() {
  return (
    <View testID="screen-ContactDetailsLocal">
      <Text>CONTACT</Text>
    </View>
  );
}
