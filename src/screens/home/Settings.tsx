import { Text, View } from 'react-native';

/** Settings: stands in until the screen is built. */
export function Settings() {
  return (
    <View testID="screen-Settings">
      <Text>SETTINGS</Text>
    </View>
  );
}
