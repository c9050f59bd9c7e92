/*
 * Offers the camera and the photo library as two avatar rows. Each passes its picker uncalled as
 * getImage, leaving the mutation to run it.
 */
import { env } from '@/app/env';

import { useSetAvatar } from '../avatar/useSetAvatar';
import { pickPhoto, takePhoto } from './avatarPickers';
import { Chevron, SettingsItem } from './SettingsItem';

export function SettingsAvatarCamera() {
  // Each row calls the hook for itself and takes its busy indicator from that call's pending
  // state.
  const setAvatar = useSetAvatar();
  return (
    <SettingsItem
      label={env.takephoto}
      icon="Camera"
      isLoading={setAvatar.isPending}
      rightElement={<Chevron />}
      onPress={() => setAvatar.mutate({ getImage: takePhoto })}
    />
  );
}

export function SettingsAvatarFile() {
  const setAvatar = useSetAvatar();
  return (
    <SettingsItem
      label={env.pickphoto}
      icon="Photo"
      isLoading={setAvatar.isPending}
      rightElement={<Chevron />}
      onPress={() => setAvatar.mutate({ getImage: pickPhoto })}
    />
  );
}
