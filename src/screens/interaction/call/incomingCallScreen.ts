import { incomingCall } from '@/platform/incomingCall';

/** Closes Android's incoming-call screen of the app, where the module for it exists. */
export function dismissIncomingCallScreen(): void {
  if (incomingCall.isLinked()) incomingCall.dismiss();
}
