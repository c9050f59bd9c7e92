import type { SnapshotConnection, SnapshotContact } from '@/app/store/records';

/** The agent's own leg of a chat: its first connection of the type "agent". */
export const agentLegOf = (contact: SnapshotContact): SnapshotConnection | undefined =>
  contact.connections.find((c) => c.type === 'agent');

/** The customer's leg of a chat: its first connection of the type "inbound". */
export const customerLegOf = (contact: SnapshotContact): SnapshotConnection | undefined =>
  contact.connections.find((c) => c.type === 'inbound');
