export {
  onNotificationBackground,
  onNotificationForeground,
  onNotificationOpened,
  PRESENT_PUSH,
} from './notificationHandlers';
export { alertText, isCallPush, isLogoutOrUpgrade } from './pushKinds';
export { subscribePushHandlers } from './subscribe';
export { armVoipAutoEnd, onVoipDidLoadWithEvents } from './voipEvents';
