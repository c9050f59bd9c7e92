import { useQuery } from '@tanstack/react-query';

import { callKitService, type AudioRoute } from '@/telephony/callKitService';

import { audioRouteKeys } from './audioRouteKeys';
import { useIsSoftphone } from './useIsSoftphone';

const NO_ROUTES: AudioRoute[] = [];

/**
 * The call's audio outputs, as the call-kit service lists them. Softphone only; the list is
 * read again only when a change or the route monitor marks it stale. `data` is always a list:
 * empty until a list came and while the last read failed, so that no screen acts on outputs
 * read before a failure. `isError` tells a failed read from a phone that offers no routes.
 */
export function useGetAudioRoutes() {
  const softphone = useIsSoftphone();
  const query = useQuery({
    queryKey: audioRouteKeys.get,
    queryFn: () => callKitService.getAudioRoutes(),
    enabled: softphone,
    retry: false,
    staleTime: Infinity,
  });
  return { ...query, data: query.isError ? NO_ROUTES : (query.data ?? NO_ROUTES) };
}
