import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';

import { useCountry } from '@/app/country/useCountry';
import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import { requireStore } from '@/app/store/storeRef';
import { getErrorMessage } from '@/app/utils/errors';
import { useStatusNavigation, type StatusNavigation } from '@/navigation/accessors';
import { navigateToFooterTab } from '@/navigation/navigationRef';

import { createInteractionVoice } from './createInteractionVoice';
import { openContactIds } from './findOutboundContact';
import { startOutboundCall } from './startOutboundCall';

export type OutboundCallVariables = { type: 'phonenumber'; value: string };

/** Opens the outbound-queue sheet; resolves with the picked queue, or nothing when it was closed. */
function pickQueue(navigation: StatusNavigation): Promise<string | undefined> {
  return new Promise((resolve) =>
    navigation.navigate('OUTBOUND_QUEUES', {
      createInteraction: (queueARN) => resolve(queueARN || undefined),
    }),
  );
}

/**
 * The outbound call of every dial point. It takes the stored outbound queue or asks for one,
 * dials, and for a softphone agent brings the call up on this phone. A closed queue sheet
 * cancels quietly (the mutation fails without an error); a number the service refuses or that
 * cannot be read brings the agent back to the keypad with the number and a "NEW_VOICE" toast.
 */
export function useCreateInteractionVoice() {
  const { code: countryCode } = useCountry('dial');
  const navigation = useStatusNavigation();
  const outboundQueue = useTypedSelector((s) => s.config.outboundQueue);
  const dispatch = useTypedDispatch();
  const chosenQueue = useRef<string | undefined>(undefined);

  return useMutation<void, Error | undefined, OutboundCallVariables>({
    mutationFn: async (variables) => {
      const queueARN = outboundQueue || (await pickQueue(navigation));
      // A cancelled choice is a failure with nothing to tell the agent.
      if (!queueARN) return Promise.reject(undefined);
      chosenQueue.current = queueARN;
      const before = openContactIds(requireStore().getState().channels.data.contacts);
      await createInteractionVoice({ ...variables, countryCode, chosenQueueARN: chosenQueue.current });
      await startOutboundCall(variables.value, before);
    },
    onError: (error, { value }) => {
      if (error == null) return;
      navigateToFooterTab('KEYPAD', { phoneNumber: value });
      dispatch({ type: 'toast/add', payload: { id: 'NEW_VOICE', message: getErrorMessage(error) } });
    },
  });
}
