import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import { isAndroid } from '@/app/utils/device';
import { requireStore } from '@/app/store/storeRef';
import { createTransportSoftPhone } from '@/services/connect/cti';
import { rememberCallId } from '@/telephony/callIds';
import { callKitService } from '@/telephony/callKitService';
import { isSoftphoneAgent } from '@/telephony/phoneType';
import { startContactRTC } from '@/telephony/rtc/startContactRTC';

import { getSoftphoneMedia, type CallMedia } from './getSoftphoneMedia';
import { outboundReport } from './outboundReport';

const TAG = 'createinteractionvoice';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

const mediaErrorToast = {
  type: 'toast/add',
  payload: {
    id: 'SoftphoneMediaError',
    icon: 'ExclamationTriangle',
    timeout: 5000,
    message: 'Failed to get the softphone media from Amazon Connect',
  },
} as const;

/** Shows the dialled call on the phone's call screen under the contact id. */
function showOnCallScreen({ contact }: CallMedia, value: string): void {
  // The start-call event this raises is our own call coming back, not one to dial again.
  runtimeFlags.forcedignore = true;
  try {
    callKitService.startCall(contact.contactId, value, value);
    rememberCallId(contact.contactId, contact.contactId);
    callKitService.reportConnectingOutgoingCallWithUUID(contact.contactId);
    if (isAndroid) callKitService.setCurrentCallActive(contact.contactId);
  } catch (e) {
    // No echo will come, so the next start-call action is a real one.
    runtimeFlags.forcedignore = false;
    logger(TAG, `startCall failed ${messageOf(e)}`, 'error');
  }
}

function startSoftphone({ contact, media }: CallMedia): void {
  try {
    startContactRTC(media, true, contact);
  } catch (e) {
    logger(TAG, `StartRTC failed ${messageOf(e)}`, 'error');
  }
}

/**
 * What follows a created outbound contact: the softphone transport, and for a softphone agent
 * the wait for the call's media, the phone's call screen and the softphone. None of these fails
 * the call, which exists by now; they are logged. The outbound report is recorded in every case.
 */
export async function startOutboundCall(value: string, before: ReadonlySet<string>): Promise<void> {
  const store = requireStore();
  try {
    await createTransportSoftPhone();
    if (!isSoftphoneAgent(store.getState())) {
      logger(TAG, 'selected phone = DESK_PHONE', 'debug');
    } else {
      logger(TAG, 'selected phone = SOFT_PHONE', 'debug');
      const call = await getSoftphoneMedia(before);
      if (!call) {
        logger(TAG, 'softphone media missing, the call is not started on this phone', 'error');
        store.dispatch(mediaErrorToast);
      } else {
        showOnCallScreen(call, value);
        startSoftphone(call);
      }
    }
  } catch (e) {
    logger('createInteractionVoice', `error ${messageOf(e)}`, 'error');
  }
  store.dispatch(outboundReport(value));
}
