import { logger } from '@/app/logging/logger';
import { isIOS } from '@/app/utils/device';
import { callkit, type CallKitSubscription } from '@/platform/callkit';
import { incomingCall, type IncomingCallSubscription } from '@/platform/incomingCall';
import { delaybackground } from '@/telephony/helpers';

import { presentCallPush, throttleCallPush } from './callPushIntake';
import { messageOf, resumeLiveLink, TAG } from './context';
import { displayIncomingCallScreen } from './handlers';
import { setupCallKitHeadless } from './setupCallKit';

/** What the app's Android side hands the task for one call push. */
export type HeadlessTaskData = { message?: { uuid?: string; handle?: string; params?: string } };

export const BACK_TO_BACKGROUND_MS = 1000;

// The screen's listeners of the last run; the next run replaces them.
const taskListeners: { end: IncomingCallSubscription | null; answer: IncomingCallSubscription | null } = {
  end: null,
  answer: null,
};

function removeScreenListeners(): void {
  taskListeners.end?.remove();
  taskListeners.answer?.remove();
  taskListeners.end = null;
  taskListeners.answer = null;
}

/**
 * The headless task for a call push (Android): shows the call, gets the app's live link going
 * (or opens the app so that its start-up does), and moves the app as the agent decides on the
 * incoming-call screen. The contact itself is answered or ended by the root component.
 */
export async function LaunchfromPush(data: HeadlessTaskData): Promise<void> {
  const message = data?.message ?? {};
  if (!throttleCallPush()) return;
  if (isIOS) return;

  removeScreenListeners();
  await setupCallKitHeadless();
  // Listening before the call is shown: the service may ask for the screen at once.
  let screenRequest: CallKitSubscription | null = null;
  screenRequest = callkit.addEventListener('showIncomingCallUi', ({ callUUID, name }) => {
    screenRequest?.remove();
    displayIncomingCallScreen(callUUID, name);
  });
  await presentCallPush(message, message.handle);

  // A pending move back to the background, which an answer cancels.
  const move = { cancelled: false };
  try {
    if ((await incomingCall.isAppOpeninBackground()) === 'true') {
      resumeLiveLink();
    } else {
      incomingCall.openAppFromHeadlessModeBackground(String(message.uuid ?? ''), '');
      void delaybackground(BACK_TO_BACKGROUND_MS).then(() => {
        if (!move.cancelled) incomingCall.moveToBackground();
      });
    }
  } catch (e) {
    logger(TAG, `headless task could not reach the app: ${messageOf(e)}`, 'error');
  }

  taskListeners.end = incomingCall.addListener('endCall', () => {
    incomingCall.moveToBackground();
    removeScreenListeners();
    callkit.endAllCalls();
    incomingCall.dismiss();
  });
  taskListeners.answer = incomingCall.addListener('answerCall', () => {
    move.cancelled = true;
    removeScreenListeners();
    incomingCall.backToForeground();
    incomingCall.dismiss();
  });
}

/** Forgets the listeners of earlier runs; for tests. */
export function resetHeadlessTaskForTests(): void {
  removeScreenListeners();
}
