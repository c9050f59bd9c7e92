import { callkit } from '@/platform/callkit';
import { incomingCall } from '@/platform/incomingCall';
import { doCloudLogOutOnAction } from '@/services/auth/doCloudLogOutOnAction';
import { isUserLoggedin } from '@/services/auth/isUserLoggedin';
import { AgentPolling, startAwsPinger, stopAwsPinger, WsMiddleware } from '@/services/live';
import {
  handleIncomingCallAndroid,
  launchvoice,
  LaunchfromPush,
  setupCallKit,
  subscribeCallKitEvents,
  type HeadlessTaskData,
} from '@/telephony/callkit';
import { subscribePushHandlers } from '@/telephony/push';
import { stopJobs } from '@/telephony/rtc';

// The composition root calls the live link, the sign-in unit and the telephony units through
// these tables: one place names every operation that start-up, the links and the snapshot
// listener use, and a test swaps a member for a stand-in.

/** What the composition root asks of the agent websocket manager. */
export type WsMiddlewareOps = {
  close: () => unknown;
  suspend: () => unknown;
  /** `retry` true: a failed resume is not tried again. */
  resume: (retry?: boolean) => unknown;
  resumefrombackground: (retry?: boolean) => unknown;
};

/** What the composition root asks of the snapshot long poll. */
export type AgentPollingOps = {
  resume: () => unknown;
  suspend: () => unknown;
  logout: () => unknown;
};

export type LiveLinkOps = {
  WsMiddleware: WsMiddlewareOps;
  AgentPolling: AgentPollingOps;
  startAwsPinger: () => unknown;
  stopAwsPinger: () => unknown;
};

/** The three loops of the live link: the websocket, the long poll and the pinger. */
export const liveLink: LiveLinkOps = { WsMiddleware, AgentPolling, startAwsPinger, stopAwsPinger };

export type SessionOps = {
  /** Makes the sign-out thunk; `clearNotifications` false keeps the delivered notifications. */
  doCloudLogOutOnAction: (clearNotifications?: boolean) => unknown;
  /** The throttled backend check that signs the agent out when the backend no longer knows it. */
  isUserLoggedin: (username: string, organization: string) => Promise<unknown>;
};

export const session: SessionOps = {
  doCloudLogOutOnAction,
  isUserLoggedin: (username, organization) => isUserLoggedin(username, organization),
};

export type LaunchVoiceArgs = { handle: string; contactIdentifier: string };

export type TelephonyOps = {
  /** Sets the call-kit service up (on Android self-managed) and marks it available there. */
  setupCallKit: () => unknown;
  /** Hooks the call-kit and device events of the call screen; gives what removes them again. */
  addCallKitListeners: () => () => void;
  /**
   * Hooks the push handlers (foreground, background, opened, and on iOS the VoIP events
   * queued before start); gives what removes the foreground one.
   */
  subscribePushHandlers: () => () => void;
  /** Ends every call the call-kit service shows. */
  endAllCalls: () => unknown;
  /** Stops the softphone's jobs (statistics, session) after a call that did not come through. */
  stopJobs: () => unknown;
  /** Closes the Android incoming-call screen. */
  dismissIncomingCallScreen: () => unknown;
  /** The outbound call without a queue choice, for numbers from outside the screens. */
  launchvoice: (args: LaunchVoiceArgs) => Promise<unknown>;
  /** Acts on a call answered or declined on the incoming-call screen while the app was not running. */
  handleIncomingCallAndroid: () => Promise<unknown>;
  /** The headless task's work for a call push. */
  LaunchfromPush: (data: unknown) => Promise<void>;
};

export const telephonyOps: TelephonyOps = {
  setupCallKit,
  addCallKitListeners: subscribeCallKitEvents,
  subscribePushHandlers,
  endAllCalls: () => callkit.endAllCalls(),
  stopJobs,
  dismissIncomingCallScreen: () => incomingCall.dismiss(),
  launchvoice,
  handleIncomingCallAndroid,
  LaunchfromPush: (data) => LaunchfromPush(data as HeadlessTaskData),
};
