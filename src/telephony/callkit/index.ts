export { answerCall } from './answerCall';
export { callerDataOf, type CallerData } from './callerData';
export { takeCallPush } from './callPushIntake';
export { callState, cancelVoipAutoEnd } from './callState';
export { checkWebrtcPermissions } from './checkWebrtcPermissions';
export { endCall } from './endCall';
export { findCallContact, lookForCallContact, sameCall } from './findCallContact';
export {
  answerCall2,
  didLoadWithEvents,
  didReceiveStartCallAction,
  endCall2,
  handleIncomingCallAndroid,
  incomingtelfromandroid_outside,
  onIncomingCallDisplayed,
  onToggleMute,
  showIncomingCallUiAndroid,
} from './handlers';
export { LaunchfromPush, type HeadlessTaskData } from './LaunchfromPush';
export { launchvoice } from './launchvoice';
export { callKitOptions, setupCallKit, setupCallKitHeadless } from './setupCallKit';
export { subscribeCallKitEvents } from './subscribe';
