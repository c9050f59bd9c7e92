import { env } from '@/app/env';
import { action, type BarItem } from '@/screens/interaction/buttonBar/barItem';
import { isPresent, legId, legState, type Leg } from '@/screens/interaction/voice/legs';

const finished = new Set(['disconnected', 'ended', 'error', 'rejected', 'missed']);

/**
 * A task's buttons, all on the agent's own leg or on the task as a whole. Buttons on the agent's
 * leg are left out while the snapshot shows none.
 */
export function taskButtons(status: string, agentinteraction: Leg): BarItem[] {
  const agent = isPresent(agentinteraction) ? legId(agentinteraction) : undefined;
  const onAgent = (label: string) => (agent === undefined ? [] : [action('REJECT', agent, label)]);
  if (status === 'connecting') return [...onAgent('Reject'), action('ACCEPT', undefined, env.action_accept)];
  if (status === 'connected') {
    const state = legState(agentinteraction);
    return state === 'connected' || state === 'hold' ? onAgent('Release') : [];
  }
  if (finished.has(status)) return [action('MARK_DONE')];
  return [];
}
