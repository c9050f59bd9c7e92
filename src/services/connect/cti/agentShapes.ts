import { z } from 'zod';

import type { AgentConfiguration, AgentState } from '@/services/connect/cti/types';

// What the status sheet, the change of state, the phone settings and outbound calls read of the
// agent's records; other members are kept as they come.
const optionalText = z.string().nullish();

const agentStateShape = z.looseObject({ agentStateARN: optionalText, name: z.string(), type: z.string() });
const agentStatesShape = z.array(agentStateShape);

const configurationShape = z.looseObject({
  agentARN: optionalText,
  username: optionalText,
  name: optionalText,
  routingProfile: z
    .looseObject({
      routingProfileARN: optionalText,
      defaultOutboundQueue: z.looseObject({ queueARN: optionalText }).nullish(),
    })
    .nullish(),
  extension: optionalText,
  softphoneEnabled: z.boolean().nullish(),
  softphoneAutoAccept: z.boolean().nullish(),
});

/** The agent's own configuration names the user that the "CCP" family signs in. */
const ccpConfigurationShape = configurationShape.extend({ username: z.string().min(1) });

/** A reply that does not fit fails the call; the store keeps what it held. */
export class ReplyShapeError extends Error {
  constructor(what: string) {
    super(`${what}: the reply does not have the expected shape`);
    this.name = 'ReplyShapeError';
  }
}

export function checkedAgentStates(value: unknown): AgentState[] {
  if (!agentStatesShape.safeParse(value).success) throw new ReplyShapeError('GetAgentStates');
  return value as AgentState[];
}

export function checkedConfiguration(value: unknown, family: 'SAML' | 'CCP'): AgentConfiguration {
  const shape = family === 'CCP' ? ccpConfigurationShape : configurationShape;
  if (!shape.safeParse(value).success) throw new ReplyShapeError('GetAgentConfiguration');
  return value as AgentConfiguration;
}
