import { useMutation, useQueryClient } from '@tanstack/react-query';

import { env } from '@/app/env';
import { useTypedDispatch } from '@/app/store/hooks';
import { useInteractionId } from '@/navigation/interaction/InteractionIdProvider';
import { callIdOf } from '@/telephony/callIds';
import { callKitService, type AudioRoute } from '@/telephony/callKitService';

import { audioRouteKeys } from './audioRouteKeys';

export type AudioRouteChangeVariables = {
  /** The `name` of the route to select. */
  input: string;
  /** The app changes the route by itself: a failure is not shown. */
  auto?: boolean;
};

/**
 * Moves the tab's call to another audio output. The list shows the choice at once; a refused
 * change puts the earlier choice back. Either way the list is read again afterwards.
 */
export function useChangeAudioRoutes() {
  const contactId = useInteractionId();
  const queryClient = useQueryClient();
  const dispatch = useTypedDispatch();
  return useMutation<void, Error, AudioRouteChangeVariables, { earlier: AudioRoute[] | undefined }>({
    // The call-kit service knows the call by the id it was shown under, not always the contact's.
    mutationFn: ({ input }) => callKitService.setAudioRoute(callIdOf(contactId), input),
    onMutate: ({ input }) => {
      const earlier = queryClient.getQueryData<AudioRoute[]>(audioRouteKeys.get);
      if (earlier) {
        queryClient.setQueryData<AudioRoute[]>(
          audioRouteKeys.get,
          earlier.map((r) => ({ ...r, selected: r.name === input })),
        );
      }
      return { earlier };
    },
    onError: (_error, { auto }, context) => {
      if (context?.earlier) queryClient.setQueryData(audioRouteKeys.get, context.earlier);
      if (!auto) {
        dispatch({
          type: 'toast/add',
          payload: { id: 'audioRoutes', message: env.error_changing_audio_route },
        });
      }
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: audioRouteKeys.all }),
  });
}
