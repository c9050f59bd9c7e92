import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import { isAndroid, isIOS } from '@/app/utils/device';
import { push, type PushCompletion, type PushPayload } from '@/platform/push';
import { timers } from '@/platform/timers';
import { takeCallPush } from '@/telephony/callkit/callPushIntake';
import { isOnScreen } from '@/telephony/helpers';

import { alertText, isCallPush, isLogoutOrUpgrade } from './pushKinds';
import { logoutToast, markLoggingOut, startSignOut } from './signOut';

const TAG = 'setup';

/** Lets the service present a push with its text, sound and badge. */
export const PRESENT_PUSH = { alert: true, sound: true, badge: true } as const;

const chatOnScreen = (p: PushPayload) =>
  p.handle === 'CHAT' && typeof p.uuid === 'string' && isOnScreen('CHAT', p.uuid);

/** A push that arrived while the app is in front. */
export async function onNotificationForeground(p: PushPayload, completion: PushCompletion): Promise<void> {
  push.removeAllDeliveredNotifications();
  if (isAndroid) {
    if (isCallPush(p)) {
      await takeCallPush(p, p.callerName);
    } else if (p.handle === 'LOGOUT') {
      markLoggingOut();
      push.postLocalNotification(p);
      startSignOut();
    } else if (p.handle === 'NEEDUPGRADE') {
      // The sign-in and the signed-in shell compare versions themselves.
    } else if (chatOnScreen(p)) {
      // The agent is reading that chat: no banner, not even the service's own.
      return;
    } else {
      push.postLocalNotification(p);
    }
  } else {
    if (p.handle === 'LOGOUT') {
      markLoggingOut();
      startSignOut();
    } else if (chatOnScreen(p)) {
      return;
    }
  }
  completion({ ...PRESENT_PUSH });
}

/** A push that arrived while the app is in the background. */
export async function onNotificationBackground(p: PushPayload, completion: PushCompletion): Promise<void> {
  if (isAndroid) {
    if (p.handle === 'LOGOUT') {
      markLoggingOut();
      logoutToast(typeof p.title === 'string' ? p.title : '');
      // The logout notification stays in the tray for the agent to see.
      startSignOut(false);
    } else if (p.handle !== 'NEEDUPGRADE') {
      push.postLocalNotification(p);
    }
  } else if (p.handle === 'LOGOUT') {
    markLoggingOut();
    logoutToast(alertText(p));
    startSignOut();
  }
  completion();
}

/** The agent opened a push. */
export function onNotificationOpened(p: PushPayload, completion: PushCompletion): void {
  // A call push's handle may name the caller, so only the kinds of the backend's own are named.
  const kind = isCallPush(p)
    ? 'call'
    : ['LOGOUT', 'NEEDUPGRADE', 'CHAT'].includes(String(p.handle))
      ? p.handle
      : 'other';
  logger(TAG, `notification opened: ${String(kind)}`, 'debug');
  if (isIOS) {
    if (isLogoutOrUpgrade(p)) runtimeFlags.startsession = 2;
    if (p.handle === 'LOGOUT') {
      markLoggingOut();
      logoutToast(alertText(p));
      timers.setTimeout(() => startSignOut(), 0);
    }
    push.removeAllDeliveredNotifications();
  }
  completion();
}
