import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import { PermissionError } from '@/app/permissions';
import { callkit } from '@/platform/callkit';
import type { PushPayload } from '@/platform/push';
import { rememberShownCall } from '@/telephony/callIds';

import { callState } from './callState';
import { checkWebrtcPermissions } from './checkWebrtcPermissions';
import { messageOf, TAG, toast } from './context';

/**
 * Step one of taking a call push: a push within `min_time_between_calls` of the last one taken
 * is a repeat and is dropped; otherwise it is taken now.
 */
export function throttleCallPush(now = Date.now()): boolean {
  if (now - callState.lastCallPushAt <= env.min_time_between_calls) {
    logger(TAG, 'call push dropped: too close to the last one');
    return false;
  }
  callState.lastCallPushAt = now;
  return true;
}

/** Ends what the call-kit service holds, checks the permissions and shows the pushed call. */
export async function presentCallPush(
  push: Pick<PushPayload, 'uuid' | 'params'>,
  handle: unknown,
): Promise<void> {
  try {
    callkit.endAllCalls();
  } catch (e) {
    logger(TAG, `ending the calls before a pushed call failed: ${messageOf(e)}`, 'error');
  }
  try {
    await checkWebrtcPermissions();
    const callId = typeof push.uuid === 'string' ? push.uuid : '';
    if (!callId) {
      logger(TAG, 'call push without a call id; nothing to show', 'error');
      return;
    }
    callkit.displayIncomingCall(callId, typeof handle === 'string' ? handle : '', String(push.params ?? ''));
    rememberShownCall(callId);
  } catch (e) {
    if (e instanceof PermissionError) {
      toast('PERMISSION', 'permission error, unable to handle the call', 10000);
      return;
    }
    logger(TAG, `pushed call not shown: ${messageOf(e)}`, 'error');
  }
}

/** The whole intake of a call push; resolves once the call is shown, refused or dropped. */
export async function takeCallPush(push: PushPayload, handle: unknown): Promise<void> {
  if (!throttleCallPush()) return;
  await presentCallPush(push, handle);
}
