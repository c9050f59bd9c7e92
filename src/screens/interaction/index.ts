// The interaction screens, by the names the stack and the shell know them.
export { InteractionVoice } from './voice/InteractionVoice';
export { InteractionCallback } from './callback/InteractionCallback';
export { InteractionChat, InteractionTask } from './placeholders';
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
