import { logger } from '@/app/logging/logger';
import { isAndroid, isWeb } from '@/app/utils/device';
import { callkit } from '@/platform/callkit';
import { incomingCall } from '@/platform/incomingCall';

import { answerCall } from './answerCall';
import { messageOf, TAG } from './context';
import { endCall } from './endCall';
import { ringSoftphoneCallsInPage } from './pageRinging';
import {
  answerCall2,
  didLoadWithEvents,
  didReceiveStartCallAction,
  endCall2,
  incomingtelfromandroid_outside,
  onIncomingCallDisplayed,
  onToggleMute,
  showIncomingCallUiAndroid,
} from './handlers';

type Removable = { remove: () => void };

// An event handler's failure is logged here: nothing may be thrown back into the service.
const guarded =
  <A>(name: string, handler: (arg: A) => unknown) =>
  (arg: A) => {
    try {
      void Promise.resolve(handler(arg)).catch((e: unknown) =>
        logger(TAG, `${name} failed: ${messageOf(e)}`, 'error'),
      );
    } catch (e) {
      logger(TAG, `${name} failed: ${messageOf(e)}`, 'error');
    }
  };

/**
 * The call-kit and device events of the root component, added when it mounts; the result
 * removes them all when it unmounts.
 */
export function subscribeCallKitEvents(): () => void {
  const subs: Removable[] = [];
  if (isAndroid) {
    subs.push(
      incomingCall.addListener('endCall', guarded('endCall2', endCall2)),
      incomingCall.addListener('answerCall', guarded('answerCall2', answerCall2)),
      callkit.addEventListener(
        'showIncomingCallUi',
        guarded('showIncomingCallUiAndroid', showIncomingCallUiAndroid),
      ),
      incomingCall.addListener(
        'INCOMINGTELFROMOUTSIDEQL',
        guarded('incomingtelfromandroid_outside', incomingtelfromandroid_outside),
      ),
    );
  }
  // Where the service shows calls itself (iOS, and the page's stand-in in a browser), the
  // answer and the hang-up come from its screen.
  if (!isAndroid) {
    subs.push(
      callkit.addEventListener('answerCall', guarded('answerCall', answerCall)),
      callkit.addEventListener('endCall', guarded('endCall', endCall)),
      callkit.addEventListener('didLoadWithEvents', guarded('didLoadWithEvents', didLoadWithEvents)),
      callkit.addEventListener(
        'didDisplayIncomingCall',
        guarded('onIncomingCallDisplayed', onIncomingCallDisplayed),
      ),
    );
  }
  subs.push(
    callkit.addEventListener(
      'didReceiveStartCallAction',
      guarded('didReceiveStartCallAction', didReceiveStartCallAction),
    ),
    callkit.addEventListener('didPerformSetMutedCallAction', guarded('onToggleMute', onToggleMute)),
  );
  // No push reaches a browser; the page rings its calls from the agent snapshot instead.
  if (isWeb) subs.push({ remove: ringSoftphoneCallsInPage() });
  return () => {
    for (const s of subs.splice(0)) s.remove();
  };
}
