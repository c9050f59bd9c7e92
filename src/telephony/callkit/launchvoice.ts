import { dialCountryCode } from '@/app/country/useCountry';
import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import type { SnapshotContact } from '@/app/store/records';
import { isAndroid } from '@/app/utils/device';
import { callkit } from '@/platform/callkit';
import { createTransportSoftPhone } from '@/services/connect/cti/transports';
import { rememberCallId } from '@/telephony/callIds';
import { delay, delaybackground, isEmpty } from '@/telephony/helpers';
import { createInteractionVoice } from '@/telephony/outbound/createInteractionVoice';
import { findOutboundContact, openContactIds } from '@/telephony/outbound/findOutboundContact';
import { isSoftphoneAgent } from '@/telephony/phoneType';
import { StartRTC } from '@/telephony/rtc/StartRTC';

import { messageOf, resumeLiveLink, snapshotContacts, storeState, TAG, toast } from './context';

const READY_WAITS = 5;
const READY_WAIT_MS = 500;
export const OUTBOUND_LOOKS = 14;
export const OUTBOUND_LOOK_WAIT_MS = 500;

const DIAL_FAILED = 'Unable to dial the number';

// Only a contact that was not open before the dial is the new call: an earlier outbound call
// still in after-call work must not take its phone screen and its media.
async function waitForOutboundContact(before: ReadonlySet<string>): Promise<SnapshotContact | undefined> {
  for (let look = 1; look <= OUTBOUND_LOOKS; look++) {
    const found = findOutboundContact(snapshotContacts(), before);
    if (found) return found;
    if (look < OUTBOUND_LOOKS) await delay(OUTBOUND_LOOK_WAIT_MS);
  }
  return undefined;
}

function dialFailed(reason: string): void {
  logger(TAG, `launchvoice: ${reason}`, 'error');
  toast('noanswer', DIAL_FAILED);
  try {
    callkit.endAllCalls();
  } catch (e) {
    logger(TAG, `ending the calls failed: ${messageOf(e)}`, 'error');
  }
}

/**
 * Dials a number that came from outside the app's screens (the dialer, a link, the phone's
 * start-call action): no queue choice, the call on the phone's call screen under the new
 * contact's id, and the softphone for it.
 */
export async function launchvoice({
  handle,
}: {
  handle?: string;
  contactIdentifier?: string;
}): Promise<void> {
  if (!handle) return;
  for (let wait = 0; wait < READY_WAITS; wait++) {
    const state = storeState();
    if (state && !isEmpty(state.agent.agentConfiguration)) break;
    await delaybackground(READY_WAIT_MS);
  }
  resumeLiveLink();

  const before = openContactIds(snapshotContacts());
  try {
    await createInteractionVoice({
      type: 'phonenumber',
      value: handle,
      countryCode: dialCountryCode(storeState()?.config),
    });
    await createTransportSoftPhone();
  } catch (e) {
    dialFailed(`the outbound contact was not created: ${messageOf(e)}`);
    return;
  }

  const contact = await waitForOutboundContact(before);
  if (!contact) {
    dialFailed('the outbound contact did not show');
    return;
  }
  // A desk phone carries the call itself: there is no softphone media and nothing for the
  // phone's own call screen to hold.
  if (!isSoftphoneAgent(storeState())) {
    logger(TAG, 'launchvoice: dialled on the desk phone');
    return;
  }

  const agent = contact.connections.find((c) => c.type === 'agent');
  const callId = contact.contactId;
  runtimeFlags.forcedignore = true;
  try {
    callkit.startCall(callId, handle, handle);
    rememberCallId(contact.contactId, callId);
  } catch (e) {
    // No start-call action will echo this call, so nothing is left to ignore.
    runtimeFlags.forcedignore = false;
    dialFailed(`the phone's call screen refused the call: ${messageOf(e)}`);
    return;
  }
  try {
    callkit.reportConnectingOutgoingCall(callId);
    if (isAndroid) callkit.setCurrentCallActive(callId);
    if (!agent?.softphoneMediaInfo) throw new Error('the agent connection carries no softphone media');
    StartRTC(agent.softphoneMediaInfo, true, {
      callId,
      contactId: contact.contactId,
      connectionId: agent.connectionId,
    });
  } catch (e) {
    dialFailed(`the softphone did not start: ${messageOf(e)}`);
  }
}
