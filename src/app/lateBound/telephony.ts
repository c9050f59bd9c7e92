import { logger } from '@/app/logging/logger';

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

const note = (what: string) => logger('telephony', `${what} is not bound in this build`, 'debug');

const defaults: TelephonyOps = {
  setupCallKit: () => note('setupCallKit'),
  addCallKitListeners: () => {
    note('addCallKitListeners');
    return () => undefined;
  },
  subscribePushHandlers: () => {
    note('subscribePushHandlers');
    return () => undefined;
  },
  endAllCalls: () => note('endAllCalls'),
  stopJobs: () => note('stopJobs'),
  dismissIncomingCallScreen: () => note('dismissIncomingCallScreen'),
  launchvoice: async () => note('launchvoice'),
  handleIncomingCallAndroid: async () => note('handleIncomingCallAndroid'),
  LaunchfromPush: async () => note('LaunchfromPush'),
};

/**
 * The call-kit side of start-up and the call operations. The telephony units build on the
 * core, so start-up hands them in (see `@/app/bindings`).
 */
export const telephonyOps: TelephonyOps = { ...defaults };

export function bindTelephonyOps(ops: Partial<TelephonyOps>): void {
  Object.assign(telephonyOps, ops);
}

export function resetTelephonyOps(): void {
  Object.assign(telephonyOps, defaults);
}
