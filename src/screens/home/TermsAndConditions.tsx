import { Text, View } from 'react-native';

/** Terms and conditions: stands in until the screen is built. */
export function TermsAndConditions() {
  return (
    <View testID="screen-TermsAndConditions">
      <Text>T & C</Text>
    </View>
  );
}
