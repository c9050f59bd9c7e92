import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { OwnAvatar } from '@/screens/home/OwnAvatar';

import { useStatusNavigation } from '../accessors';

export type NavHeaderAvatarProps = { style?: StyleProp<ViewStyle> };

/** The agent's own avatar; a press opens the status sheet over the tabs. */
export function NavHeaderAvatar({ style }: NavHeaderAvatarProps) {
  const navigation = useStatusNavigation();
  return (
    <Pressable
      testID="header-avatar"
      accessibilityRole="button"
      accessibilityLabel="Status"
      onPress={() => navigation.navigate('STATUS')}
      style={style}
    >
      <OwnAvatar />
    </Pressable>
  );
}
