import { Text, View } from 'react-native';

/** Notification sheet opened from the settings: stands in until the screen is built. */
export function NotificationsModalFromSettings() {
  return (
    <View testID="screen-NotificationsModalFromSettings">
      <Text>NOTIFICATIONS</Text>
    </View>
  );
}
