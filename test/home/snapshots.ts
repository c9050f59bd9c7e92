/*
 * Builds the agent snapshots, the action that stores them and the list of agent states that home
 * screen tests start from.
 */
import type { AgentSnapshot } from '@/app/store/records';

/** An agent snapshot with the agent in that state and no contacts. */
export function agentSnapshot(name: string, type?: string): AgentSnapshot {
  // Without a type the key is left out altogether: `agentSnapshot('Lunch')` has the state `{ name:
  // 'Lunch' }`.
  return {
    state: type === undefined ? { name } : { name, type },
    agentAvailabilityState: { state: name },
    contacts: [],
    nextState: null,
    snapshotTimestamp: null,
  };
}

export const setChannels = (data: AgentSnapshot) => ({ type: 'SET_CHANNELS', data });

export const agentStates = [
  { agentStateARN: 'arn:state/available', name: 'Available', type: 'routable' },
  { agentStateARN: 'arn:state/lunch', name: 'Lunch', type: 'not_routable' },
  { agentStateARN: 'arn:state/offline', name: 'Offline', type: 'offline' },
];
