export type { RawStreamStats } from './audioStats';
export { stopJobs, getSession, getWebSocketProvider, StartRTC } from './StartRTC';
export type { CallConfig, SoftphoneCall, SoftphoneMediaInfo } from './StartRTC';
export * from './rtcConst';
export { RtcPeerConnectionFactory } from './RtcPeerConnectionFactory';
export { RTCSession, RtcSessionError, type RtcLogger } from './RTCSession';
export { WebSocketProvider } from './WebSocketProvider';
export { connectRegistry, lilyRegistry } from './registry';
export type { RTPStreamStats } from './callStatistics';
