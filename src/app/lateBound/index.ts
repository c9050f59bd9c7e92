export { bindLiveLink, liveLink, resetLiveLink, type LiveLinkOps } from './liveLink';
export { bindSession, resetSession, session, type SessionOps } from './session';
export {
  bindTelephonyOps,
  resetTelephonyOps,
  telephonyOps,
  type LaunchVoiceArgs,
  type TelephonyOps,
} from './telephony';
