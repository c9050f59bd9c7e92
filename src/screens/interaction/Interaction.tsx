import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { InteractionIdProvider, useInteractionId, useInteractionType } from '@/navigation/shell';

function ContactPlaceholder() {
  const type = useInteractionType();
  const id = useInteractionId();
  return (
    <View testID={`screen-Interaction-${type}__${id}`}>
      <Text>{type}</Text>
    </View>
  );
}

/** The stack of one contact's tab: stands in until the interaction screens are built. */
export function Interaction() {
  const route = useRoute();
  return (
    <InteractionIdProvider routeName={route.name}>
      <ContactPlaceholder />
    </InteractionIdProvider>
  );
}
