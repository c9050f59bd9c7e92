import { Text, View } from 'react-native';

/** About page: stands in until the screen is built. */
export function About() {
  return (
    <View testID="screen-About">
      <Text>ABOUT</Text>
    </View>
  );
}
