/*
 * Carries an answer given on the phone's call screen through to running media. The live link is
 * resumed first, then the call id is turned into a contact, which is accepted before its agent
 * connection's media goes to `StartRTC`. Failures split in two: without a contact the phone's
 * calls are ended, while a later failure shows a toast and leaves them up.
 */
import { logger } from '@/app/logging/logger';
import { getStore } from '@/app/store/storeRef';
import { isAndroid, isIOS } from '@/app/utils/device';
import { callkit } from '@/platform/callkit';
import { rememberCallId } from '@/telephony/callIds';
import { delaybackground } from '@/telephony/helpers';
import { StartRTC } from '@/telephony/rtc/StartRTC';
import { interactionVoiceAnswer } from '@/telephony/voice/operations';

import { cancelVoipAutoEnd } from './callState';
import { dispatch, messageOf, resumeLiveLink, TAG, toast } from './context';
import { findCallContact } from './findCallContact';

/** The agent answered on the phone's call screen: accept the call's contact and start its media. */
export async function answerCall({ callUUID }: { callUUID: string }): Promise<void> {
  if (isIOS) cancelVoipAutoEnd();
  resumeLiveLink();
  // One wait, not a loop: if there is still no store afterwards, `dispatch` logs the action and
  // drops it.
  if (!getStore()) await delaybackground(1000);
  dispatch({ type: 'SET_ANSWERED', answered: true });

  const contact = await findCallContact(callUUID);
  if (!contact) {
    toast('noanswer', 'Unable to answer the call');
    callkit.endAllCalls();
    return;
  }
  rememberCallId(contact.contactId, callUUID);
  try {
    // Awaited so that a refused accept goes to the `catch` before the call is marked active or
    // media starts.
    await interactionVoiceAnswer({ id: contact.contactId });
    const agent = contact.connections.find((c) => c.type === 'agent');
    if (isAndroid) callkit.setCurrentCallActive(callUUID);
    if (!agent?.softphoneMediaInfo) throw new Error('the agent connection carries no softphone media');
    StartRTC(agent.softphoneMediaInfo, false, {
      callId: callUUID,
      contactId: contact.contactId,
      connectionId: agent.connectionId,
    });
  } catch (e) {
    logger(TAG, `answering the call failed: ${messageOf(e)}`, 'error');
    toast('noanswer', 'Unable to handle the call, phonecall is possibly handled by different CCP session');
  }
}
