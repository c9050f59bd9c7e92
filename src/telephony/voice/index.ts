// The voice operations of the CTI service and the mutations the screens run them through.
export { interactionVoiceHoldAll, interactionVoiceRetrieveAll } from './holdAll';
export { interactionVoiceMarkdone } from './markdone';
export {
  conferenceConnections,
  consultEndpoint,
  createAdditionalConnection,
  interactionVoiceAnswer,
  interactionVoiceDtmf,
  interactionVoiceHold,
  interactionVoiceRelease,
  interactionVoiceRetrieve,
  toggleActiveConnections,
  type ConnectionArgs,
  type ContactArgs,
} from './operations';
export { releaseButton, type ReleaseButton } from './releaseButton';
export { useContactMutation } from './useContactMutation';
export * from './voiceHooks';
