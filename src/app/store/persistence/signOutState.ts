import { createTransform } from 'redux-persist';

type AgentLike = { isLoggingOut?: unknown; [member: string]: unknown };

/**
 * A sign-out under way does not outlive the run: `isLoggingOut` is never saved and a value an
 * earlier version saved is dropped, so it starts false after a restart.
 */
export const dropLoggingOut = createTransform<AgentLike, AgentLike>(
  (inbound) => strip(inbound),
  (outbound) => strip(outbound),
  { whitelist: ['agent'] },
);

function strip(agent: AgentLike): AgentLike {
  if (agent == null || typeof agent !== 'object' || !('isLoggingOut' in agent)) return agent;
  const { isLoggingOut: _dropped, ...rest } = agent;
  return rest;
}
