import { env } from '@/app/env';
import { logger } from '@/app/logging/logger';
import { getUser } from '@/services/backend/userCalls';
import { connectStore } from '@/services/connect/appStore';
import { checkedConfiguration } from '@/services/connect/cti/agentShapes';
import { ctiRequest } from '@/services/connect/cti/ctiRequest';
import type { AgentConfiguration, PhoneConfig } from '@/services/connect/cti/types';

async function fetchConfiguration(family: 'SAML' | 'CCP'): Promise<AgentConfiguration> {
  const reply = await ctiRequest<{ configuration?: unknown } | null>('GetAgentConfiguration', {}, { family });
  return checkedConfiguration(reply.data?.configuration, family);
}

/**
 * The agent configuration of a "SAML" sign-in; the phone settings of those agents live in the
 * backend's user record, so that is fetched too. Any failure fails the whole call.
 */
export async function getAgentConfiguration(
  username: string,
  organization: string,
): Promise<AgentConfiguration> {
  const configuration = await fetchConfiguration('SAML');
  const store = connectStore();
  store.dispatch({ type: 'setup/agentConfiguration', payload: configuration });
  const reply = await getUser({ organization, username });
  store.dispatch({ type: 'setup/setInitialPhoneConfig', payload: reply.user?.PhoneConfig ?? null });
  return configuration;
}

/** The phone settings that the instance's own agent configuration implies. */
export function phoneConfigOf(configuration: AgentConfiguration): PhoneConfig {
  return {
    AfterContactWorkTimeLimit: 40,
    AutoAccept: configuration.softphoneAutoAccept,
    DeskPhoneNumber: (configuration.extension ?? '').replace(/\s/g, ''),
    PhoneType: configuration.softphoneEnabled === true ? 'SOFT_PHONE' : 'DESK_PHONE',
  };
}

/**
 * The agent configuration of the "CCP" family of sign-ins; it names the agent and gives the
 * phone settings. Null when the instance could not be asked; nothing is stored then.
 */
export async function getCCPAgentConfiguration(
  _username?: unknown,
  _organization?: unknown,
): Promise<AgentConfiguration | null> {
  let configuration: AgentConfiguration;
  try {
    configuration = await fetchConfiguration('CCP');
  } catch {
    logger('getCCPAgentConfiguration', 'error occurred while getCCPAgentConfiguration', 'error');
    return null;
  }
  const store = connectStore();
  store.dispatch({ type: 'SET_USERNAME', username: configuration.username });
  store.dispatch({ type: 'SET_IAM_USERNAME', data: configuration.username });
  store.dispatch({ type: 'setup/agentConfiguration', payload: configuration });
  store.dispatch({ type: 'setup/setInitialPhoneConfig', payload: phoneConfigOf(configuration) });
  return configuration;
}

export type UpdateAgentConfigurationArgs = {
  username?: string;
  organization?: string;
  phoneconfig?: PhoneConfig | null;
};

/**
 * Writes the chosen phone into the instance's agent configuration. The phone type follows the
 * selected phone. Automatic acceptance is kept: a phone configuration that does not say
 * (the phone sheet makes such records) keeps what the instance holds, rather than switching
 * it off behind the agent's back.
 */
export async function updateAgentConfiguration(
  args: UpdateAgentConfigurationArgs = {},
): Promise<AgentConfiguration | undefined> {
  const { agent } = connectStore().getState();
  const phone = args.phoneconfig ?? agent.phoneconfig;
  if (!agent.selectedphone) throw new Error(env.noPhoneSelected);
  const stored = agent.agentConfiguration;
  const reply = await ctiRequest<{ configuration?: AgentConfiguration }>(
    'UpdateAgentConfiguration',
    {
      configuration: {
        agentPreferences: stored.agentPreferences,
        extension: phone?.DeskPhoneNumber,
        name: stored.name,
        routingProfile: stored.routingProfile,
        softphoneAutoAccept: phone?.AutoAccept ?? stored.softphoneAutoAccept ?? false,
        softphoneEnabled: agent.selectedphone.id === 'SOFT_PHONE',
      },
    },
    { family: 'CCP' },
  );
  return reply.data.configuration;
}
