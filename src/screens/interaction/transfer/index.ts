export { Transfer } from './Transfer';
export { TransferContent, emptyTransferMessage } from './TransferContent';
export { TransferItem, badgeColorOf } from './TransferItem';
export { TransferButtons } from './TransferButtons';
export { useSearchTransfer } from './useSearchTransfer';
export { searchTransfers, numberTarget, quickConnectTarget } from './searchTransfers';
export { transferKeys } from './transferKeys';
export type { TransferTarget, StoredTransferTarget } from './types';
