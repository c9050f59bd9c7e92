// Where the call's audio plays: the list of outputs, changing it, and following its changes.
export { audioRouteKeys } from './audioRouteKeys';
export { isSpeakerSelected } from './isSpeakerSelected';
export { useChangeAudioRoutes, type AudioRouteChangeVariables } from './useChangeAudioRoutes';
export { useGetAudioRoutes } from './useGetAudioRoutes';
export { routeChangeMatters, useMonitorAudioRoutes } from './useMonitorAudioRoutes';
export type { AudioRoute } from '@/telephony/callKitService';
