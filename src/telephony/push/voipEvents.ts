import { logger } from '@/app/logging/logger';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { callkit } from '@/platform/callkit';
import { callState } from '@/telephony/callkit/callState';
import { storeState, suspendLiveLink } from '@/telephony/callkit/context';

export const VOIP_AUTO_END_MS = 20000;

/**
 * A call the system showed from a VoIP push ends by itself unless the agent answers or ends it
 * in time; armed once in a run.
 */
export function armVoipAutoEnd(): void {
  if (callState.voipAutoEndArmed) return;
  callState.voipAutoEndArmed = true;
  callState.voipAutoEndTimer = backgroundTimer.setTimeout(() => {
    logger('setup', 'pushed call not taken in time; ending it');
    callkit.endAllCalls();
    if (storeState()?.ws.appstate !== 'active') suspendLiveLink();
  }, VOIP_AUTO_END_MS);
}

/** iOS: the VoIP events queued before the scripts ran. Anything but a list is ignored. */
export function onVoipDidLoadWithEvents(events: unknown): void {
  if (!Array.isArray(events) || events.length === 0) return;
  for (const event of events) {
    if ((event as { name?: unknown } | null)?.name === 'notification') armVoipAutoEnd();
  }
}
