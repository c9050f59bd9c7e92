export { bindLiveLink, liveLink, resetLiveLink, type LiveLinkOps } from './liveLink';
export { bindPush, push, resetPush, type PushOps, type PushPayload } from './push';
export { bindSession, resetSession, session, type SessionOps } from './session';
export {
  bindTelephony,
  resetTelephony,
  telephony,
  type LaunchVoiceArgs,
  type TelephonyOps,
} from './telephony';
