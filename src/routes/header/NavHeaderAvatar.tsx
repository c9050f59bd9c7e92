import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTypedSelector } from '@/app/store/hooks';
import { useStatusNavigation } from '@/navigation/accessors';
import { OwnAvatar } from '@/screens/home/OwnAvatar';

export type NavHeaderAvatarProps = { style?: StyleProp<ViewStyle> };

/** The agent's own avatar; a press opens the status sheet over the tabs. */
export function NavHeaderAvatar({ style }: NavHeaderAvatarProps) {
  const navigation = useStatusNavigation();
  // The dot's colour alone does not tell a screen reader which state the agent is in.
  const state = useTypedSelector((s) => s.channels.data.state?.name);
  return (
    <Pressable
      testID="header-avatar"
      role="button"
      aria-label={state ? `Status: ${state}` : 'Status'}
      onPress={() => navigation.navigate('STATUS')}
      style={style}
    >
      <OwnAvatar />
    </Pressable>
  );
}
