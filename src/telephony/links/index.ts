// Services the telephony code reaches through late binding: the call-kit service, the
// softphone, the snapshot long poll and the navigation shell are connected at start-up.
export { bindCallKit, callKit, type AudioRoute, type AudioRouteChange, type CallKitLink } from './callKit';
export { agentPolling, bindAgentPolling, type PollingLink } from './polling';
export {
  bindScreenLinks,
  screenLinks,
  type OutboundQueuesParams,
  type ScreenLinks,
  type StatusNavigation,
} from './screens';
export { bindStartRTC, startRTC, type SoftphoneMediaInfo, type StartSoftphone } from './softphone';
