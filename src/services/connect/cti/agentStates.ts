import { connectStore } from '@/services/connect/appStore';
import { ctiRequest } from '@/services/connect/cti/ctiRequest';
import { checkedAgentStates } from '@/services/connect/cti/agentShapes';
import type { AgentState } from '@/services/connect/cti/types';

/** The states the agent may pick, stored in the order the instance gives them. */
export async function getAgentStates(): Promise<AgentState[]> {
  const reply = await ctiRequest<{ states?: unknown } | null>('GetAgentStates', { maxResults: 20 });
  const states = checkedAgentStates(reply.data?.states);
  connectStore().dispatch({ type: 'setup/agentStates', payload: states });
  return states;
}

/** Puts the agent into the stored state of that name; an unknown name sends nothing. */
export async function setAgentState(name: string): Promise<unknown> {
  const state = connectStore()
    .getState()
    .agent.agentStates.find((s) => s.name === name);
  if (!state) throw new Error(`Unknown agent state: ${name}`);
  const reply = await ctiRequest<unknown>('PutAgentState', {
    enqueueNextState: true,
    state: { agentStateARN: state.agentStateARN, name: state.name, type: state.type },
  });
  return reply.data;
}
