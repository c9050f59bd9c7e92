export { OwnAvatar } from './avatar/OwnAvatar';
