import { useQuery } from '@tanstack/react-query';

import { callKit, type AudioRoute } from '@/telephony/links';

import { audioRouteKeys } from './audioRouteKeys';
import { useIsSoftphone } from './useIsSoftphone';

const NO_ROUTES: AudioRoute[] = [];

/**
 * The call's audio outputs, as the call-kit service lists them. Softphone only; the list is
 * read again only when a change or the route monitor marks it stale. Until a list came, and
 * after a failed listing, `data` is an empty list, never absent.
 */
export function useGetAudioRoutes() {
  const softphone = useIsSoftphone();
  const query = useQuery({
    queryKey: audioRouteKeys.get,
    queryFn: () => callKit().getAudioRoutes(),
    enabled: softphone,
    retry: false,
    staleTime: Infinity,
  });
  return { ...query, data: query.data ?? NO_ROUTES };
}
