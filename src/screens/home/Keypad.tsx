import { Text, View } from 'react-native';

import { useHomeRoute } from '@/navigation/shell';

/** Keypad: stands in until the screen is built; shows the number it was opened with. */
export function Keypad() {
  const route = useHomeRoute();
  const params = route.params as { phoneNumber?: string } | undefined;
  return (
    <View testID="screen-Keypad">
      <Text>KEYPAD</Text>
      {params?.phoneNumber ? <Text testID="keypad-number">{params.phoneNumber}</Text> : null}
    </View>
  );
}
