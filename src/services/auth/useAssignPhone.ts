/*
 * Offers two mutations for saving an agent's phone, one through the backend and one through the
 * instance's agent configuration, with the same error toast for both. The options stand apart from
 * the hooks, so a mutation can also be run without a component.
 */
import { useMutation, type MutationOptions } from '@tanstack/react-query';

import type { PhoneConfig } from '@/app/store/records';
import { getErrorMessage } from '@/app/utils/errors';
import { assignPhone } from '@/services/backend/userCalls';
import { updateAgentConfiguration } from '@/services/connect/cti/agentConfiguration';

import { authState, toast } from './authStore';

export type AssignPhoneVariables = { username: string; organization: string; phoneconfig: PhoneConfig };

const onAssignFailure = (error: unknown) => toast({ id: 'assignPhone', message: getErrorMessage(error) });

/** Stores a "SAML" agent's phone at the backend; a "NOK" reply counts as a failure. */
export async function assignAgentPhone(variables: AssignPhoneVariables) {
  // The user id is read from the store when the mutation runs and, standing after the spread, wins
  // over a `userid` in the variables.
  const reply = await assignPhone({ ...variables, userid: authState().agent.userId });
  // A refusal arrives as a resolved reply, so it has to be thrown to reach `onError` and the
  // toast.
  if (reply?.result === 'NOK') throw new Error(reply.reason || 'The phone could not be assigned');
  return reply;
}

export const assignPhoneMutation = {
  mutationFn: assignAgentPhone,
  onError: onAssignFailure,
} satisfies MutationOptions<unknown, unknown, AssignPhoneVariables>;

export const useAssignPhone = () => useMutation(assignPhoneMutation);

export type CCPAssignPhoneVariables = {
  username: string;
  organization: string;
  phoneconfig?: PhoneConfig | null;
};

/** Writes the phone of the other connect types into the instance's agent configuration. */
export const ccpAssignPhoneMutation = {
  mutationFn: (variables: CCPAssignPhoneVariables) => updateAgentConfiguration(variables),
  onError: onAssignFailure,
} satisfies MutationOptions<unknown, unknown, CCPAssignPhoneVariables>;

export const useCCPAssignPhone = () => useMutation(ccpAssignPhoneMutation);
