import { Text, View } from 'react-native';

// The chat screen is built on its own; until it comes, a chat's tab draws only its kind.
export function InteractionChat() {
  return (
    <View testID="pending-InteractionChat">
      <Text>CHAT</Text>
    </View>
  );
}
