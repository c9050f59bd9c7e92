import { useMutation } from '@tanstack/react-query';

import { useTypedDispatch } from '@/app/store/hooks';
import { getErrorMessage } from '@/app/utils/errors';
import { setAgentState } from '@/services/connect/cti';

/** Puts the agent into the named state; the store learns of it from the next snapshot. */
export function useChangeAgentStatus() {
  const dispatch = useTypedDispatch();
  return useMutation<unknown, unknown, string>({
    mutationFn: (name) => setAgentState(name),
    onError: (error) =>
      dispatch({
        type: 'toast/add',
        payload: {
          id: 'status',
          message: getErrorMessage(error),
          icon: 'ExclamationCircle',
          closeable: true,
          timeout: 5000,
        },
      }),
  });
}
