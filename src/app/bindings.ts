import { bindLiveLink } from '@/app/lateBound/liveLink';
import { bindSession, session } from '@/app/lateBound/session';
import { bindTelephonyOps } from '@/app/lateBound/telephony';
import { callkit } from '@/platform/callkit';
import { incomingCall } from '@/platform/incomingCall';
import { AgentPolling, startAwsPinger, stopAwsPinger, WsMiddleware } from '@/services/live';
import { dispatchSignOut } from '@/services/signOutLink';
import { bindTelephony } from '@/telephony/bindTelephony';
import {
  handleIncomingCallAndroid,
  launchvoice,
  LaunchfromPush,
  setupCallKit,
  subscribeCallKitEvents,
  type HeadlessTaskData,
} from '@/telephony/callkit';
import { bindPushLinks, subscribePushHandlers } from '@/telephony/push';
import { stopJobs } from '@/telephony/rtc';

/**
 * Start-up's wiring: the core calls the live link, the sign-out and the telephony units
 * through tables it owns, since those units build on the core. The entry brings this in
 * before anything starts.
 */
export function bindStartup(): void {
  bindLiveLink({ WsMiddleware, AgentPolling, startAwsPinger, stopAwsPinger });
  // The sign-in unit binds its own thunk here when it lands; until then the service link's
  // shared sign-out is used.
  bindSession({ doCloudLogOutOnAction: () => () => dispatchSignOut() });
  bindTelephony();
  bindPushLinks({
    doCloudLogOutOnAction: (clearNotifications) => session.doCloudLogOutOnAction(clearNotifications),
  });
  bindTelephonyOps({
    setupCallKit,
    addCallKitListeners: subscribeCallKitEvents,
    subscribePushHandlers,
    endAllCalls: () => callkit.endAllCalls(),
    stopJobs,
    dismissIncomingCallScreen: () => incomingCall.dismiss(),
    launchvoice,
    handleIncomingCallAndroid,
    LaunchfromPush: (data) => LaunchfromPush(data as HeadlessTaskData),
  });
}
