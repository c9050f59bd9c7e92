import { View } from 'react-native';

export type SpaceProps = { direction?: 'HORIZONTAL' | 'VERTICAL' | (string & {}); size?: number };

/** A fixed gap, or without a direction a filler that pushes what follows to the end of the row. */
export function Space({ direction, size }: SpaceProps) {
  if (direction === 'HORIZONTAL') return <View style={{ width: size }} />;
  if (direction === 'VERTICAL') return <View style={{ height: size, width: '100%' }} />;
  return <View style={{ flex: 1 }} />;
}
