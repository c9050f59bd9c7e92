export { browserWebRtc as webrtc } from './browser';
export type * from './types';
