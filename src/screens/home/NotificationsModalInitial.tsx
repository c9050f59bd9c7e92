import { Text, View } from 'react-native';

/** Notification sheet shown at sign-in: stands in until the screen is built. */
export function NotificationsModalInitial() {
  return (
    <View testID="screen-NotificationsModalInitial">
      <Text>NOTIFICATIONS</Text>
    </View>
  );
}
