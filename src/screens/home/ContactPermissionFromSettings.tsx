import { Text, View } from 'react-native';

/** Contact-permission sheet opened from the settings: stands in until the screen is built. */
export function ContactPermissionFromSettings() {
  return (
    <View testID="screen-ContactPermissionFromSettings">
      <Text>CONTACTS PERMISSION</Text>
    </View>
  );
}
