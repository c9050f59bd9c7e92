import { useQuery } from '@tanstack/react-query';

import { searchTransfers } from './searchTransfers';
import { transferKeys } from './transferKeys';

/** One consult search under its own key, with the query cache's standard rules. */
export function useSearchTransfer(type: string, text: string) {
  return useQuery({
    queryKey: transferKeys.search(type, text),
    queryFn: () => searchTransfers(type, text),
  });
}
