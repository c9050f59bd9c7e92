import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { logger } from '@/app/logging/logger';
import type { RootState } from '@/app/store/rootState';
import { isIOS } from '@/app/utils/device';
import { useAppState } from '@/app/utils/useAppState';
import { callKitService, type AudioRouteChange } from '@/telephony/callKitService';

import { audioRouteKeys } from './audioRouteKeys';
import { useIsSoftphone } from './useIsSoftphone';

/** iOS reports a change of the audio category this way; the outputs stay the same. */
const CATEGORY_CHANGE = 3;

/**
 * Whether an output change should be read again. A ringing inbound call leaves the list alone
 * (it changes once the call is answered), so does a call that is over.
 */
export function routeChangeMatters(state: RootState, event: AudioRouteChange): boolean {
  if (isIOS && event.reason === CATEGORY_CHANGE) return false;
  const voice = state.channels.data.contacts.find((c) => c.type === 'voice');
  if (!voice || !Array.isArray(voice.connections)) return true;
  const party = voice.connections.find((c) => c.type !== 'agent');
  switch (party?.state?.type) {
    case 'connecting':
      return party.type === 'outbound';
    case 'disconnected':
    case 'ended':
      return false;
    default:
      return true;
  }
}

/** Keeps the audio-output list in step with the call-kit service while the agent is signed in. */
export function useMonitorAudioRoutes(): void {
  const softphone = useIsSoftphone();
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const appState = useAppState();

  useEffect(() => {
    if (!softphone) return undefined;
    return callKitService.onAudioRouteChange((event) => {
      try {
        if (routeChangeMatters(store.getState(), event)) {
          void queryClient.invalidateQueries({ queryKey: audioRouteKeys.all });
        }
      } catch (e) {
        logger('useMonitorAudioRoutes', e instanceof Error ? e.message : String(e), 'error');
      }
    });
  }, [softphone, queryClient, store]);

  useEffect(() => {
    if (appState === 'active') void queryClient.invalidateQueries({ queryKey: audioRouteKeys.all });
  }, [appState, queryClient]);
}
