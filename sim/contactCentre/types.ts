/** Records of the simulated contact centre, shaped as the CTI service reports them. */

export type AgentStateType = 'routable' | 'not_routable' | 'offline';

export type AgentState = { agentStateARN: string; name: string; type: AgentStateType };

export type Queue = { queueARN: string; name: string | null };

export type Endpoint = {
  type: string;
  endpointARN?: string;
  name?: string;
  phoneNumber?: string;
  agentLogin?: string;
  queue?: { queueARN?: string; name?: string };
};

export type RoutingProfile = {
  routingProfileARN: string;
  name: string;
  defaultOutboundQueue: { queueARN: string; name: string };
};

export type AgentConfiguration = {
  agentARN: string;
  username: string;
  name: string;
  softphoneEnabled: boolean;
  softphoneAutoAccept: boolean;
  extension: string;
  routingProfile: RoutingProfile;
  agentPreferences: Record<string, string>;
};

export type ConnectionType = 'agent' | 'inbound' | 'outbound';
export type ConnectionStateType = 'init' | 'connecting' | 'connected' | 'hold' | 'disconnected';
export type ContactType = 'voice' | 'queue_callback' | 'chat' | 'task';
export type ContactStateType =
  'init' | 'incoming' | 'pending' | 'connecting' | 'connected' | 'missed' | 'rejected' | 'error' | 'ended';

export type Connection = {
  connectionId: string;
  type: ConnectionType;
  state: { type: ConnectionStateType; timestamp: number };
  endpoint?: Endpoint;
  initial: boolean;
  softphoneMediaInfo?: {
    callType: string;
    autoAccept: boolean;
    mediaLegContextToken: string;
    callContextToken: string;
    callConfigJson: string;
  };
  chatMediaInfo?: { chatAutoAccept: boolean; customerName: string };
  quickConnectName?: string;
  /** Digits sent on this leg, kept for tests; not part of a snapshot. */
  digits: string[];
};

export type Attachment = {
  AttachmentId: string;
  AttachmentName: string;
  ContentType: string;
  Status: 'PENDING' | 'APPROVED' | 'REJECTED';
};

export type TranscriptItem = {
  Id: string;
  Type: 'MESSAGE' | 'EVENT' | 'ATTACHMENT';
  ContentType: string;
  Content?: string;
  DisplayName?: string;
  ParticipantId?: string;
  ParticipantRole?: 'AGENT' | 'CUSTOMER' | 'SYSTEM';
  AbsoluteTime: string;
  Attachments?: Attachment[];
};

export type Contact = {
  contactId: string;
  initialContactId?: string;
  owner: string;
  type: ContactType;
  state: { type: ContactStateType; timestamp: number };
  initiationMethod: string;
  queue: Queue;
  attributes: Record<string, { name: string; value: string }>;
  connections: Connection[];
  name?: string;
  description?: string;
  references?: Record<string, { type: string; value: string }>;
  contactFeatures?: { attachmentsEnabled: boolean };
  /** Chat only: the whole transcript, oldest first. */
  transcript: TranscriptItem[];
  /** Chat only: the agent acknowledged its participant connection. */
  acknowledged: boolean;
};

export type Agent = {
  username: string;
  configuration: AgentConfiguration;
  /** The state the agent chose (what the status picker shows). */
  chosen: AgentState & { since: number };
  /** A state put on top by the service (a missed call and the like); cleared by a change of state. */
  serviceState: { name: string; type: AgentStateType } | null;
  nextState: AgentState | null;
  /** Bumped on every change the agent's snapshot would show. */
  version: number;
};
