import { Text } from 'react-native';

import { useThemedStyleSheet } from '@/ui/theme';

import { bubbleSheet } from './bubbleStyles';

/** A join or leave line, centred, outside any bubble. */
export function SystemMessage({ message }: { message: string }) {
  const styles = useThemedStyleSheet(bubbleSheet);
  return <Text style={styles.system}>{message}</Text>;
}
