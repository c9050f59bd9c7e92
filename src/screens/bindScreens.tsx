import { ActionButtonBase } from '@/screens/interaction/actions/ActionButtonBase';
import { ChatFromHistory } from '@/screens/interaction/chat/screen/ChatFromHistory';
import { Avatar } from '@/screens/home/avatar/Avatar';
import { bindHomeLinks } from '@/screens/home/shell';

/**
 * The contact screens of the workspace draw pieces that other screens own: the avatar, the
 * action button and a past chat's transcript. The entry connects them once, before anything
 * is drawn.
 */
export function bindScreens(): void {
  bindHomeLinks({
    Avatar: ({ size, image, name }) => <Avatar size={size} image={image} name={name} />,
    ActionButtonBase,
    ChatFromHistory,
  });
}
