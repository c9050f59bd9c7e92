import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import { getStore } from '@/app/store/storeRef';
import { isIOS } from '@/app/utils/device';
import { delaybackground } from '@/telephony/helpers';
import { interactionVoiceMarkdone } from '@/telephony/voice/markdone';
import { interactionVoiceRelease } from '@/telephony/voice/operations';

import { cancelVoipAutoEnd } from './callState';
import {
  agentStateName,
  messageOf,
  resumeLiveLink,
  storeState,
  suspendLiveLink,
  TAG,
  toast,
} from './context';
import { findCallContact, lookForCallContact } from './findCallContact';

/** Agent states in which the service itself takes the contact away; clearing it would be refused. */
const SERVICE_CLEARS = ['MissedCallAgent', 'FailedConnectAgent'];

export const END_SETTLE_MS = 1000;
export const END_TAIL_MS = 7000;

/** The agent hung up on the phone's call screen: end the call's leg, then clear its contact. */
export async function endCall({ callUUID }: { callUUID: string }): Promise<void> {
  logger(TAG, `endCall, released from the app: ${String(runtimeFlags.releasefromapp)}`);
  runtimeFlags.releasefromapp = false;
  if (isIOS) cancelVoipAutoEnd();
  resumeLiveLink();
  if (!getStore()) await delaybackground(1000);

  const contact = await findCallContact(callUUID);
  if (!contact) {
    toast('noendcall', 'Unable to end the call');
  } else {
    // After a consult or a conference the agent leaves through the app; the phone's screen
    // only ends a plain two-party call.
    const external = contact.connections.filter((c) => c.type !== 'agent');
    const only = external.length === 1 ? external[0] : undefined;
    if (only && (only.state?.type === 'connected' || only.state?.type === 'connecting')) {
      interactionVoiceRelease({ id: contact.contactId, connectionid: only.connectionId }).catch(
        (e: unknown) => logger(TAG, `ending the caller's leg failed: ${messageOf(e)}`, 'error'),
      );
    }
    await delaybackground(END_SETTLE_MS);
    if (!SERVICE_CLEARS.includes(agentStateName())) {
      const still = lookForCallContact(callUUID);
      if (still) {
        try {
          await interactionVoiceMarkdone({ id: still.contactId, auto: true });
        } catch (e) {
          logger(TAG, `clearing the ended contact failed: ${messageOf(e)}`, 'error');
        }
      }
    }
  }
  if (storeState()?.ws.appstate !== 'active') suspendLiveLink();
  await delaybackground(END_TAIL_MS);
}
