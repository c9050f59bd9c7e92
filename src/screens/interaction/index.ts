// The interaction screens and their buttons, by the names the stack and the other screens use.
export * from './actions';
export { ActionButtonsContainer, type ActionButtonsContainerProps } from './buttonBar/ActionButtonsContainer';
export { InteractionVoiceButtons } from './voice/InteractionVoiceButtons';
export type { CallLegs, Leg } from './voice/legs';
export { InteractionCallbackButtons } from './callback/InteractionCallbackButtons';
export { InteractionTask } from './task/InteractionTask';
export { InteractionTaskButtons, type InteractionTaskButtonsProps } from './task/InteractionTaskButtons';
