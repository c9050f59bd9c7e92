import type { QuickConnectEndpoint } from '@/services/connect/cti';

/**
 * One consult target: a quick connect of the agent's queues, or a number the agent typed
 * ("NUMBER"). `type` and `id` together tell targets apart; `color` only draws the row.
 */
export type TransferTarget = {
  type: 'NUMBER' | 'agent' | 'phone_number' | 'queue' | (string & {});
  id: string;
  label: string;
  value: string;
  /** The quick connect as the service listed it; the empty text for a typed number. */
  endpoint: QuickConnectEndpoint | '';
  color?: string;
};

/** What is stored for the contact: the target without its drawing colour. */
export type StoredTransferTarget = Omit<TransferTarget, 'color'>;

/** The identity of the target stored for a contact, read back from the store's record. */
export function storedIdentity(transferData: unknown): { type: string; id: string } | undefined {
  if (typeof transferData !== 'object' || transferData === null) return undefined;
  const { type, id } = transferData as { type?: unknown; id?: unknown };
  return typeof type === 'string' && typeof id === 'string' ? { type, id } : undefined;
}
