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

/**
 * The push handlers of the root component's constructor: received in the foreground (the
 * result removes that one at unmount), in the background, opened, and on iOS the VoIP events
 * queued before the scripts ran. The token handlers are the root component's own.
 */
export function subscribePushHandlers(): () => void {
  if (isIOS) voipPush.onDidLoadWithEvents(onVoipDidLoadWithEvents);
  const foreground = push.onForeground(guarded('foreground notification', onNotificationForeground));
  push.onBackground(guarded('background notification', onNotificationBackground));
  push.onOpened(guarded('opened notification', onNotificationOpened));
  return () => foreground.remove();
}
