import { Text, View } from 'react-native';

/** Outbound queue sheet: stands in until the screen is built. */
export function OutboundQueuesModal() {
  return (
    <View testID="screen-OutboundQueuesModal">
      <Text>OUTBOUND QUEUES</Text>
    </View>
  );
}
