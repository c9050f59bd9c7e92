import { action, type BarItem } from '@/screens/interaction/buttonBar/barItem';
import {
  isOutboundRinging,
  mainTable,
  releaseThenAudio,
  type CallFacts,
} from '@/screens/interaction/voice/callButtonRules';
import { isPresent, legId, legType } from '@/screens/interaction/voice/legs';

const singleInbound = (f: CallFacts) =>
  isPresent(f.interaction1) && legType(f.interaction1) === 'inbound' && !isPresent(f.interaction2);

/** The callback is offered to the agent, who accepts or rejects it in the app. */
export const isOffered = (f: CallFacts) => singleInbound(f) && f.status === 'incoming' && !f.answered;

/** The agent accepted and the call is not yet placed on the phone. */
export const isAccepted = (f: CallFacts) => singleInbound(f) && f.status === 'connecting' && !f.answered;

/** The queue-callback screen's buttons. */
export function callbackButtons(f: CallFacts): BarItem[] {
  if (!isPresent(f.interaction2)) {
    if (isOffered(f)) return [action('REJECT', legId(f.interaction1), 'Reject'), action('ACCEPT')];
    if (legType(f.interaction1) === 'inbound' && f.status === 'connecting' && f.answered)
      return releaseThenAudio(f);
    if (isOutboundRinging(f)) return releaseThenAudio(f);
  }
  return mainTable(f);
}
