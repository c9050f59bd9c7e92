import type { CallScreenKind } from './callEnd';

/**
 * What a screen reader hears when a call's state changes, from the word the call's header
 * shows. A word with nothing to tell gives the empty text, which is not announced. A queue's
 * callback is told as one, not as a call ringing at the agent.
 */
export function callAnnouncement(
  word: string | undefined,
  name: string,
  isOutbound: boolean,
  kind: CallScreenKind = 'voice',
): string {
  const who = name === '' ? '' : ` ${name}`;
  switch (word) {
    case 'incoming':
    case 'pending':
    case 'connecting':
      if (kind === 'callback' && word !== 'connecting')
        return `Callback offered${name === '' ? '' : ` for ${name}`}`;
      return isOutbound ? `Calling${who}` : `Incoming call${name === '' ? '' : ` from ${name}`}`;
    case 'connected':
      return `Call connected${name === '' ? '' : ` with ${name}`}`;
    case 'hold':
      return `Call on hold${name === '' ? '' : `: ${name}`}`;
    case 'missed':
      return kind === 'callback' ? 'Callback missed' : 'Call missed';
    case 'rejected':
    case 'error':
    case 'ended':
      return 'Call ended';
    default:
      return '';
  }
}
