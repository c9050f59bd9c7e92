import { useQuery } from '@tanstack/react-query';

import { callKit, type AudioRoute } from '@/telephony/links';

import { audioRouteKeys } from './audioRouteKeys';
import { useIsSoftphone } from './useIsSoftphone';

const NO_ROUTES: AudioRoute[] = [];

/**
 * The call's audio outputs, as the call-kit service lists them. Softphone only; the list is
 * read again only when a change or the route monitor marks it stale.
 */
export function useGetAudioRoutes() {
  const softphone = useIsSoftphone();
  return useQuery({
    queryKey: audioRouteKeys.get,
    queryFn: () => callKit().getAudioRoutes(),
    enabled: softphone,
    retry: false,
    staleTime: Infinity,
    placeholderData: NO_ROUTES,
  });
}
