import { createTransportSoftPhone } from '@/services/connect/cti';
import { AgentPolling, WsMiddleware } from '@/services/live';

import { bindCallKitLinks } from './links';

// The live link and the softphone transport are bound here; the voice operations and the
// softphone are bound by their owners through `bindCallKitLinks`.
bindCallKitLinks({
  resumeLiveLink: () => {
    WsMiddleware.resume();
    AgentPolling.startPollingFromExternal();
  },
  suspendLiveLink: () => {
    WsMiddleware.suspend();
    AgentPolling.suspend();
  },
  createTransportSoftPhone: () => createTransportSoftPhone(),
});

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
export { bindCallKitLinks, type CallKitLinks, type RtcCall, type SoftphoneMediaInfo } from './links';
export { callKitOptions, setupCallKit, setupCallKitHeadless } from './setupCallKit';
export { subscribeCallKitEvents } from './subscribe';
