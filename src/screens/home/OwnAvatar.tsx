import { Icon } from '@/ui';

/** The agent's own avatar in the header: stands in until the avatar is built. */
export function OwnAvatar() {
  return <Icon name="PersonCropCircle" size={32} />;
}
