import { logger } from '@/app/logging/logger';
import { isIOS } from '@/app/utils/device';
import { push, voipPush, type PushHandler } from '@/platform/push';

import {
  onNotificationBackground,
  onNotificationForeground,
  onNotificationOpened,
} from './notificationHandlers';
import { onVoipDidLoadWithEvents } from './voipEvents';

const guarded =
  (name: string, handler: (...args: Parameters<PushHandler>) => unknown): PushHandler =>
  (p, completion) => {
    try {
      void Promise.resolve(handler(p ?? {}, completion)).catch((e: unknown) =>
        logger('setup', `${name} failed: ${e instanceof Error ? e.message : String(e)}`, 'error'),
      );
    } catch (e) {
      logger('setup', `${name} failed: ${e instanceof Error ? e.message : String(e)}`, 'error');
    }
  };

/** The VoIP service cannot take a handler back: its queued events are asked for once a run. */
let voipEventsHooked = false;

/**
 * The push handlers of the root component: received in the foreground, in the background,
 * opened, and on iOS the VoIP events queued before the scripts ran. The result takes back what
 * this call added, so a root mounted again does not handle every push twice. The token
 * handlers are the root component's own.
 */
export function subscribePushHandlers(): () => void {
  if (isIOS && !voipEventsHooked) {
    voipEventsHooked = true;
    voipPush.onDidLoadWithEvents(onVoipDidLoadWithEvents);
  }
  const subscriptions = [
    push.onForeground(guarded('foreground notification', onNotificationForeground)),
    push.onBackground(guarded('background notification', onNotificationBackground)),
    push.onOpened(guarded('opened notification', onNotificationOpened)),
  ];
  return () => {
    for (const s of subscriptions) s.remove();
  };
}
