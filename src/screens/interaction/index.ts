// The interaction screens and their buttons, by the names the stack and the other screens use.
export * from './actions';
export { ActionButtonsContainer, type ActionButtonsContainerProps } from './buttonBar/ActionButtonsContainer';
export { InteractionVoiceButtons } from './voice/InteractionVoiceButtons';
export type { CallLegs, Leg } from './voice/legs';
export { InteractionCallbackButtons } from './callback/InteractionCallbackButtons';
export { InteractionTask } from './task/InteractionTask';
export { InteractionTaskButtons, type InteractionTaskButtonsProps } from './task/InteractionTaskButtons';
export { InteractionVoice } from './voice/InteractionVoice';
export { InteractionCallback } from './callback/InteractionCallback';
export { InteractionChat } from './chat';
export {
  InteractionHeader,
  InteractionTimer,
  ActionButtonSmall,
  calcTimer,
  isEqualContactName,
} from './header';
export {
  Transfer,
  TransferContent,
  TransferItem,
  TransferButtons,
  useSearchTransfer,
  searchTransfers,
  transferKeys,
  type TransferTarget,
} from './transfer';
export { Dtmf } from './dtmf/Dtmf';
export { BlueTooth, BlueToothItem } from './audio';
