import { dialCountryCode } from '@/app/country/useCountry';
import { bindLiveLink } from '@/app/lateBound/liveLink';
import { bindSession } from '@/app/lateBound/session';
import { bindTelephonyOps } from '@/app/lateBound/telephony';
import { releaseCallAudio } from '@/main/listener/setChannelsListener';
import { callkit } from '@/platform/callkit';
import { incomingCall } from '@/platform/incomingCall';
import { bindCallAudioRelease, doCloudLogOutOnAction, isUserLoggedin } from '@/services/auth';
import { AgentPolling, startAwsPinger, stopAwsPinger, WsMiddleware } from '@/services/live';
import { bindTelephony } from '@/telephony/bindTelephony';
import {
  bindCallKitLinks,
  handleIncomingCallAndroid,
  launchvoice,
  LaunchfromPush,
  setupCallKit,
  subscribeCallKitEvents,
  type HeadlessTaskData,
} from '@/telephony/callkit';
import { subscribePushHandlers } from '@/telephony/push';
import { stopJobs } from '@/telephony/rtc';

/**
 * Start-up's wiring: the core calls the live link, the sign-in unit and the telephony units
 * through tables it owns, since those units build on the core. The entry brings this in
 * before anything starts.
 */
export function bindStartup(): void {
  bindLiveLink({ WsMiddleware, AgentPolling, startAwsPinger, stopAwsPinger });
  bindSession({
    doCloudLogOutOnAction,
    isUserLoggedin: (username, organization) => isUserLoggedin(username, organization),
  });
  // A sign-out in the middle of a call gives back what the snapshot listener took for it.
  bindCallAudioRelease(releaseCallAudio);
  bindTelephony();
  // Numbers from outside the app are read against the same country as the keypad's.
  bindCallKitLinks({ dialCountryCode });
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
