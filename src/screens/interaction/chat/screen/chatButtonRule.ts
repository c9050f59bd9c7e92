import type { SnapshotConnection } from '@/app/store/records';

export type ChatButton = { action: 'REJECT' | 'ACCEPT' | 'MARK_DONE'; connectionid?: string; label?: string };

export type ChatButtonRule = { buttons: ChatButton[]; showInput: boolean };

// A chat that is over in any way can only be completed; nothing can be written to it.
const OVER = ['disconnected', 'ended', 'error', 'missed', 'rejected'];

/**
 * The buttons and input of a chat in a given state. Reject and Release both end the
 * customer's connection: while offered the chat is refused, once connected it is closed.
 */
export function chatButtonRule(status: string, customerLeg?: SnapshotConnection): ChatButtonRule {
  const reject = (label: string): ChatButton[] =>
    customerLeg ? [{ action: 'REJECT', connectionid: customerLeg.connectionId, label }] : [];
  if (status === 'connecting')
    return { buttons: [...reject('Reject'), { action: 'ACCEPT' }], showInput: false };
  if (status === 'connected') {
    const legState = customerLeg?.state.type;
    const live = legState === 'connected' || legState === 'hold';
    return { buttons: live ? reject('Release') : [], showInput: true };
  }
  if (OVER.includes(status)) return { buttons: [{ action: 'MARK_DONE' }], showInput: false };
  return { buttons: [], showInput: true };
}
