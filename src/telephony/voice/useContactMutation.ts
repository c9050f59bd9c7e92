import { useMutation } from '@tanstack/react-query';

import { useTypedDispatch } from '@/app/store/hooks';
import { getErrorMessage } from '@/app/utils/errors';

/**
 * A contact operation as a mutation: pending while the operation runs, and a failure becomes
 * the toast keyed by the contact id (a new failure for the same contact replaces it).
 * `afterSuccess` runs before the success action a caller hands to `mutate`.
 */
export function useContactMutation<V extends { id: string }>(
  operation: (variables: V) => Promise<unknown>,
  afterSuccess?: (variables: V) => void,
) {
  const dispatch = useTypedDispatch();
  return useMutation<unknown, Error, V>({
    mutationFn: operation,
    onSuccess: (_data, variables) => afterSuccess?.(variables),
    onError: (error, { id }) => {
      dispatch({ type: 'toast/add', payload: { id, message: getErrorMessage(error) } });
    },
  });
}
