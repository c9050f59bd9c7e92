/*
 * Picks a palette key from the id, name or given colour, then draws a round picture, a glyph or
 * initials.
 */
import { Image, Text, View } from 'react-native';

import { getFont, Icon, useThemedValue } from '@/ui';

import { getInitials } from './avatarRules';
import { avatarPalette, type AvatarColor } from './palette';
import { useRandomKeyFromList } from './useRandomKeyFromList';

export type AvatarProps = {
  /**
   * When not empty, it decides the colour instead of the name; the initials still come from the
   * name.
   */
  id?: string;
  name: string;
  color?: AvatarColor;
  image?: string;
  size: number;
};

/** A person's picture, or their initials on a palette colour picked by their id or name. */
export function Avatar({ id, name, color, image, size }: AvatarProps) {
  const key = useRandomKeyFromList(avatarPalette, id ? id : (name ?? ''), color);
  const background = useThemedValue(avatarPalette[key].background);
  const foreground = useThemedValue(avatarPalette[key].foreground);
  const round = { width: size, height: size, borderRadius: size / 2 };

  // This return must stay below the hooks, which have to run in the same order on each draw, with
  // or without a picture.
  if (image) return <Image testID="avatar-image" source={{ uri: image }} style={round} />;

  // "?" stands for a blank name and "+" for one that starts like an international number; neither
  // is worth showing as text.
  const initials = getInitials(name);
  return (
    <View
      testID={`avatar-${key}`}
      style={[round, { backgroundColor: background, alignItems: 'center', justifyContent: 'center' }]}
    >
      {initials === '?' || initials === '+' ? (
        <Icon name="PersonFilled" size={24} color={foreground} />
      ) : (
        <Text style={{ color: foreground, fontSize: size / 2 - 2, ...getFont('900') }}>{initials}</Text>
      )}
    </View>
  );
}
