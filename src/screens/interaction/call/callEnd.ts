import { AppState } from 'react-native';

import { logger } from '@/app/logging/logger';
import { runtimeFlags } from '@/app/runtimeFlags';
import type { PhoneType } from '@/app/store/records';
import * as device from '@/app/utils/device';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { AgentPolling, WsMiddleware } from '@/services/live';
import { isSpeakerSelected, type AudioRoute } from '@/telephony/audio';
import { callKitService } from '@/telephony/callKitService';
import { interactionVoiceMarkdone } from '@/telephony/voice';

import { type CallLegs, isLeg } from './legs';
import { dismissIncomingCallScreen } from './incomingCallScreen';
import { sendOutboundReport } from '../voice/outboundReport';

const TAG = 'voice';

/** How long after the end the live link is looked at again, once the contact had time to go. */
export const END_WAIT_MS = 1000;

/** The voice screen also clears its contact and reports an outbound call; the callback screen does neither. */
export type CallScreenKind = 'voice' | 'callback';

export type CallEndContext = {
  kind: CallScreenKind;
  contactId: string;
  status: string;
  legs: CallLegs;
  phoneType: PhoneType | undefined;
  routes: readonly AudioRoute[];
  /** A pad, page or sheet was open above the call screen when the call ended. */
  openAbove: boolean;
  changeRoute: (v: { input: string; auto: boolean }) => void;
  setMuteOff: () => void;
  popToCallScreen: () => void;
};

/** Which state types end a call on each screen; the callback screen leaves an "error" alone. */
export function endsCall(kind: CallScreenKind, status: string | undefined): boolean {
  return status === 'ended' || (kind === 'voice' && status === 'error');
}

function jsonText(e: unknown): string {
  try {
    return JSON.stringify(e instanceof Error ? { name: e.name, message: e.message } : e) ?? String(e);
  } catch {
    return String(e);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => backgroundTimer.setTimeout(resolve, ms));

function suspendLiveLinkInBackground(): void {
  if (AppState.currentState === 'active') return;
  WsMiddleware.suspend();
  AgentPolling.suspend();
}

/**
 * The app's side of the end of a call: the audio back to normal, the phone's call screen ended,
 * the contact cleared where nothing else clears it, the outbound report sent, and the live link
 * put back to sleep when the app is in the background.
 */
export async function runCallEnd(c: CallEndContext): Promise<void> {
  logger(TAG, 'interaction ended called ', 'debug');
  // The next start-call event of the call-kit service is the agent's again.
  runtimeFlags.releasefromapp = true;
  runtimeFlags.forcedignore = false;

  if (c.phoneType === 'SOFT_PHONE') {
    if (isSpeakerSelected(c.routes)) {
      const other = c.routes.find((r) => String(r.type).toLowerCase() !== 'speaker');
      if (other) c.changeRoute({ input: other.name, auto: true });
    }
    c.setMuteOff();
    try {
      callKitService.endAllCalls();
    } catch (e) {
      logger(TAG, `endAllCalls failed ${jsonText(e)}`, 'error');
    }
  }

  if (c.legs.isOutbound || c.phoneType === 'DESK_PHONE' || device.isAndroid) {
    logger(TAG, 'interaction outbound/deskphone interaction detected ', 'debug');
    if (c.kind === 'voice') {
      // An "error" is cleared even where the organization holds automatic clearings back.
      interactionVoiceMarkdone({ id: c.contactId, auto: c.status === 'ended' }).catch(() => undefined);
    }
    await wait(END_WAIT_MS);
    if (c.kind === 'voice' && c.legs.isOutbound) {
      const leg = c.legs.firstOutbound;
      sendOutboundReport(c.contactId, isLeg(leg) ? leg.connectionId : '');
    }
    if (device.isAndroid) {
      dismissIncomingCallScreen();
      suspendLiveLinkInBackground();
    } else if (device.isIOS) {
      suspendLiveLinkInBackground();
    }
  }

  if (c.openAbove) c.popToCallScreen();
}
