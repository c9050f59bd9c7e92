import { Text, View } from 'react-native';

/** Details of a past contact: stands in until the screen is built. */
export function ContactDetailsAws() {
  return (
    <View testID="screen-ContactDetailsAws">
      <Text>CONTACT</Text>
    </View>
  );
}
