import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import type { CallKitEvents, CallKitQueuedEvent } from '@/platform/callkit';
import { incomingCall } from '@/platform/incomingCall';
import { askBeforeDialling, telNumberOf } from '@/telephony/callkit/outsideDial';
import { delaybackground } from '@/telephony/helpers';

import { answerCall } from './answerCall';
import { callerDataOf } from './callerData';
import { messageOf, resumeLiveLink, storeState, TAG } from './context';
import { endCall } from './endCall';
import { launchvoice } from './launchvoice';

export const INCOMING_SCREEN_TIMEOUT_MS = 20000;
export const NETWORK_WAITS = 14;
export const NETWORK_WAIT_MS = 500;

const networkDown = () => storeState()?.ws.isconnected === false;

/** Gives the network a moment, then brings the live link back so the call's contact arrives. */
async function resumeOnceNetworkIsBack(): Promise<void> {
  await delaybackground(1000);
  for (let wait = 0; wait < NETWORK_WAITS && networkDown(); wait++) {
    await delaybackground(NETWORK_WAIT_MS);
  }
  resumeLiveLink();
}

/** Shows the app's own incoming-call screen for a call the call-kit service displayed. */
export function displayIncomingCallScreen(callId: string, displayName: unknown): boolean {
  const caller = callerDataOf(displayName);
  if (!caller) return false;
  incomingCall.display(callId, caller.callerName, caller.line, '', INCOMING_SCREEN_TIMEOUT_MS);
  return true;
}

/** Android, self-managed: the call-kit service asks for the app's incoming-call screen. */
export function showIncomingCallUiAndroid({ callUUID, name }: CallKitEvents['showIncomingCallUi']): void {
  if (displayIncomingCallScreen(callUUID, name)) runtimeFlags.androiduicallopen = true;
}

/** Android: the agent answered on the incoming-call screen. */
export async function answerCall2({ uuid }: { uuid: string }): Promise<void> {
  if (incomingCall.isLinked()) incomingCall.dismiss();
  runtimeFlags.androiduicallopen = false;
  await answerCall({ callUUID: uuid });
}

/** Android: the agent declined on the incoming-call screen. */
export async function endCall2({ uuid }: { uuid: string }): Promise<void> {
  if (incomingCall.isLinked()) incomingCall.dismiss();
  runtimeFlags.androiduicallopen = false;
  await endCall({ callUUID: uuid });
}

/** Android, at mount: a call decided on the incoming-call screen while the app was not running. */
export async function handleIncomingCallAndroid(): Promise<void> {
  let extras;
  try {
    extras = await incomingCall.getExtrasFromHeadlessMode();
  } catch (e) {
    logger(TAG, `launch extras unreadable: ${messageOf(e)}`, 'error');
    return;
  }
  if (!extras) return;
  if (extras.answered === '1') await answerCall({ callUUID: extras.uuid });
  else if (extras.answered === '0') await endCall({ callUUID: extras.uuid });
  else if (extras.answered === '') await resumeOnceNetworkIsBack();
  else logger(TAG, `launch extras with an unknown decision: ${extras.answered}`, 'error');
}

/** The phone's start-call action; the one the app caused itself is ignored once. */
export async function didReceiveStartCallAction({
  handle,
}: Partial<CallKitEvents['didReceiveStartCallAction']>): Promise<void> {
  if (!runtimeFlags.forcedignore) void launchvoice({ handle });
  runtimeFlags.forcedignore = false;
}

/** The dialer handed the running app a "tel:" address. */
export async function incomingtelfromandroid_outside({ tel }: { tel?: string }): Promise<void> {
  // Only a "tel:" address is a number to dial; anything else the dialer sends is not ours.
  const number = telNumberOf(tel);
  if (number === null) {
    logger(TAG, 'a hand-over that is not a tel: address was ignored');
    return;
  }
  // Any app can hand a number over this way: the agent confirms it before it is dialled.
  await askBeforeDialling(number);
}

/** iOS: the system call screen shows a pushed call; fetch its contact. */
export async function onIncomingCallDisplayed(): Promise<void> {
  resumeLiveLink();
}

/** The call screen's mute is not the app's: the softphone's own mute stays as it is. */
export function onToggleMute(): void {
  return undefined;
}

export const QUEUED_START_WAITS = 14;
export const QUEUED_START_WAIT_MS = 500;

// A start-call action from before the scripts ran waits for the store and the network, but
// not for ever: without them it is still handed on, and the dialling reports what it meets.
async function queuedStartCall(data: unknown): Promise<void> {
  const notReady = () => !storeState() || networkDown();
  for (let wait = 0; wait < QUEUED_START_WAITS && notReady(); wait++) {
    await delaybackground(QUEUED_START_WAIT_MS);
  }
  const handle = (data as { handle?: unknown } | null)?.handle;
  await didReceiveStartCallAction({ handle: typeof handle === 'string' ? handle : undefined });
}

/** iOS: the call-kit events queued before the scripts ran, each handled on its own. */
export async function didLoadWithEvents(events: CallKitQueuedEvent[] | unknown): Promise<void> {
  if (!Array.isArray(events)) return;
  await Promise.all(
    events.map((event: unknown) => {
      const name = (event as { name?: unknown } | null)?.name;
      const data = (event as { data?: unknown } | null)?.data;
      if (name === 'didDisplayIncomingCall') return resumeOnceNetworkIsBack();
      if (name === 'didReceiveStartCallAction') return queuedStartCall(data);
      return undefined;
    }),
  );
}
