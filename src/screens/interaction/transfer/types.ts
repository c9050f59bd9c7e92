import type { TransferTarget as StoredTransferTarget } from '@/app/store/records';
import type { QuickConnectEndpoint } from '@/services/connect/cti';

export type { StoredTransferTarget };

/**
 * One consult target: a quick connect of the agent's queues, or a number the agent typed
 * ("NUMBER"). `type` and `id` together tell targets apart; `color` only draws the row and is
 * not stored.
 */
export type TransferTarget = StoredTransferTarget & {
  endpoint: QuickConnectEndpoint | '';
  color?: string;
};
