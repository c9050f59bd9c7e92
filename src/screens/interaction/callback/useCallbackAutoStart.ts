import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import { useInteractionData, useTypedDispatch } from '@/app/store/hooks';
import type { CallFacts } from '@/screens/interaction/voice/callButtonRules';
import { isPresent } from '@/screens/interaction/voice/legs';
import { rememberCallId } from '@/telephony/callIds';
import { callKitService } from '@/telephony/callKitService';
import { startContactRTC } from '@/telephony/rtc/startContactRTC';

import { isAccepted } from './callbackButtonRules';

const asJson = (e: unknown) => {
  try {
    return JSON.stringify(e instanceof Error ? { name: e.name, message: e.message } : e);
  } catch {
    return String(e);
  }
};

/**
 * Once an accepted callback shows as connecting, the app itself places the call on the phone's
 * call screen and starts the softphone; marking it answered keeps this from running twice.
 */
export function useCallbackAutoStart(id: string, facts: CallFacts): void {
  const dispatch = useTypedDispatch();
  const accepted = isAccepted(facts);
  const { status, answered } = facts;
  const contact = useInteractionData(id, (c) => c);
  // The effect runs on changes of the state and of `answered` alone, and reads the rest as it is then.
  const current = useRef({ facts, contact });
  useEffect(() => {
    current.current = { facts, contact };
  });

  useEffect(() => {
    if (!accepted) return;
    const { facts: f, contact: call } = current.current;
    dispatch({ type: 'SET_ANSWERED', answered: true });
    if (!f.softPhone) return;
    const agent = isPresent(f.agentinteraction) ? f.agentinteraction : undefined;
    const media = agent?.softphoneMediaInfo;
    logger('setup', 'answercall StartRTC media ', 'debug');
    runtimeFlags.forcedignore = true;
    const phoneNumber = isPresent(f.interaction1) ? (f.interaction1.endpoint?.phoneNumber ?? '') : '';
    try {
      callKitService.startCall(id, phoneNumber, phoneNumber);
      rememberCallId(id, id);
      callKitService.reportConnectingOutgoingCallWithUUID(id);
      if (Platform.OS === 'android') callKitService.setCurrentCallActive(id);
    } catch (e) {
      logger('createinteractionvoice', `startCall failed ${asJson(e)}`, 'error');
    }
    if (media === undefined || call === undefined) {
      logger('setup', 'no softphone media for the callback', 'error');
      return;
    }
    try {
      startContactRTC(media, true, call);
    } catch (e) {
      logger('setup', `StartRTC failed ${asJson(e)}`, 'error');
    }
  }, [accepted, status, answered, id, dispatch]);
}
