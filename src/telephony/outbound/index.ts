// Outbound calls: the CTI contact, the in-app call with its queue choice and softphone start.
export { createInteractionVoice, type CreateInteractionVoiceArgs } from './createInteractionVoice';
export { findOutboundContact, openContactIds } from './findOutboundContact';
export { getSoftphoneMedia, type CallMedia } from './getSoftphoneMedia';
export { outboundReport } from './outboundReport';
export { startOutboundCall } from './startOutboundCall';
export { toE164 } from './toE164';
export { useCreateInteractionVoice, type OutboundCallVariables } from './useCreateInteractionVoice';
