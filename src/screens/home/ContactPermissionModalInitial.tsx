import { Text, View } from 'react-native';

/** Contact-permission sheet of the recent contacts: stands in until the screen is built. */
export function ContactPermissionModalInitial() {
  return (
    <View testID="screen-ContactPermissionModalInitial">
      <Text>CONTACTS PERMISSION</Text>
    </View>
  );
}
