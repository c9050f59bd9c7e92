import { Text, View } from 'react-native';

/** Privacy policy: stands in until the screen is built. */
export function PrivacyPolicy() {
  return (
    <View testID="screen-PrivacyPolicy">
      <Text>POLICY</Text>
    </View>
  );
}
