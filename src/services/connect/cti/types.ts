import type { AgentSnapshot } from '@/app/store/records';

/**
 * The records that the Amazon Connect instance hands the app. Only the members the app reads
 * or sends are named; replies are kept as they come, so other members may be present too.
 */

// The store holds these records, so they are defined beside it; the instance client is
// where the rest of the app takes them from.
export type {
  AgentConfiguration,
  AgentSnapshot,
  AgentState,
  AgentStateType,
  ContactType,
  PhoneConfig,
  PhoneType,
  RoutingQueue,
  SelectedPhone,
  SnapshotConnection,
  SnapshotContact,
} from '@/app/store/records';

/** One quick connect (GetEndpoints). */
export type QuickConnectEndpoint = {
  type: 'phone_number' | 'agent' | 'queue' | (string & {});
  name: string;
  phoneNumber?: string;
  [member: string]: unknown;
};

/** The whole GetAgentSnapshot reply; `nextToken` goes back with the next request. */
export type AgentSnapshotReply = {
  snapshot: AgentSnapshot;
  nextToken: string;
  [member: string]: unknown;
};

/** What a snapshot request yields besides a reply: no token left, cancelled, or failed. */
export type AgentSnapshotResult = AgentSnapshotReply | 'errortoken' | 'aborted' | null;

export type WebSocketTransport = {
  url: string;
  transportLifeTimeInSeconds?: number;
  expiry?: string;
  [member: string]: unknown;
};

export type SoftphoneTransport = {
  softphoneMediaConnections?: { username: string; credential: string; urls: string[] }[];
  [member: string]: unknown;
};

export type ChatTokenTransport = {
  participantToken: string;
  expiry?: string;
  [member: string]: unknown;
};
