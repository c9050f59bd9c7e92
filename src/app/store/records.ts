/**
 * The records of Amazon Connect and of the app that the store holds. Only the members the app
 * reads or sends are named; the service's replies are kept as they come, so other members may
 * be present too.
 */

export type AgentStateType = 'routable' | 'not_routable' | 'offline' | (string & {});

/** One agent state the agent can pick (GetAgentStates). */
export type AgentState = {
  agentStateARN: string;
  name: string;
  type: AgentStateType;
};

/** One queue of the agent's routing profile (GetRoutingProfileQueues). */
export type RoutingQueue = {
  queueARN: string;
  name: string | null;
};

/** The agent's configuration at the instance (GetAgentConfiguration), held whole. */
export type AgentConfiguration = {
  agentARN?: string;
  username?: string;
  name?: string;
  routingProfile?: {
    routingProfileARN?: string;
    defaultOutboundQueue?: { queueARN?: string };
    [member: string]: unknown;
  };
  agentPreferences?: unknown;
  extension?: string;
  softphoneEnabled?: boolean;
  softphoneAutoAccept?: boolean;
  [member: string]: unknown;
};

export type PhoneType = 'SOFT_PHONE' | 'DESK_PHONE';

/** The agent's phone settings. */
export type PhoneConfig = {
  PhoneType: PhoneType;
  DeskPhoneNumber?: string;
  AfterContactWorkTimeLimit?: number;
  AutoAccept?: boolean;
};

/** The phone the agent chose at sign-in. */
export type SelectedPhone = { id: PhoneType; label: 'SOFTPHONE' | 'PSTN' | (string & {}) };

export type ContactType = 'voice' | 'queue_callback' | 'chat' | 'task';

export type SnapshotConnection = {
  connectionId: string;
  type: 'agent' | 'inbound' | 'outbound' | (string & {});
  state: { type: string; timestamp?: number };
  endpoint?: { phoneNumber?: string; [member: string]: unknown };
  softphoneMediaInfo?: { callConfigJson?: string; callContextToken?: string };
  chatMediaInfo?: { customerName?: string; [member: string]: unknown };
  quickConnectName?: string;
  [member: string]: unknown;
};

export type SnapshotContact = {
  contactId: string;
  type: ContactType | (string & {});
  state: { type: string; timestamp?: number };
  initiationMethod?: string;
  attributes?: Record<string, { value?: string; [member: string]: unknown }>;
  connections: SnapshotConnection[];
  contactFeatures?: { attachmentsEnabled?: boolean; [member: string]: unknown };
  name?: string;
  description?: string;
  references?: Record<string, { type?: string; value?: string }>;
  [member: string]: unknown;
};

/** The agent snapshot (GetAgentSnapshot `snapshot`). */
export type AgentSnapshot = {
  state: { name?: string; type?: string; [member: string]: unknown };
  agentAvailabilityState: { state?: string; timeStamp?: number; [member: string]: unknown };
  contacts: SnapshotContact[];
  nextState: unknown;
  snapshotTimestamp: unknown;
  [member: string]: unknown;
};

/** One entry of the journal of recent contacts; the missed-call records use this shape too. */
export type JournalRecord = {
  name?: string;
  summary: {
    initiationTimestamp: string;
    id: string;
    failed?: boolean;
    channel?: string;
    initiationMethod?: string;
    [member: string]: unknown;
  };
  detail?: {
    connectedToAgentTimestamp?: string;
    customerEntryPoint?: { address?: string };
    [member: string]: unknown;
  };
  [member: string]: unknown;
};

/** A toast on the overlay's queue; the overlay shows the first. */
export type ToastRecord = {
  message: string;
  id: string;
  icon: string;
  /** ms until it closes by itself; 0 keeps it until it is removed. */
  timeout: number;
  closeable: boolean;
};

/** The consult target the transfer screen keeps for a contact, as stored and as read back. */
export type TransferTarget = {
  type: 'NUMBER' | 'agent' | 'phone_number' | 'queue' | (string & {});
  /** With `type`, tells targets apart: the quick connect's name, or the number as typed. */
  id: string;
  label: string;
  value: string;
  /** The quick connect as the service listed it; the empty text for a typed number. */
  endpoint: unknown;
};

/** One item of a chat transcript as far as the store needs to file it. */
export type ChatItem = {
  Id: string;
  AbsoluteTime?: string;
  [member: string]: unknown;
};

/** A live chat as the chat screen and the websocket keep it. */
export type ChatEntry = {
  token: string;
  connectionid: string;
  messages: ChatItem[];
  isTyping: boolean;
};

export type ConnectType = 'SAML' | 'CCP' | 'SSO' | 'SALESFORCE';

/** The organization's connection settings (`/fetchinitialconfig`), as validated at the fetch. */
export type QlConfig = {
  iam_app_logging_accessKey: string;
  userPoolClientSecret: string;
  iam_app_logging_region: string;
  iam_app_logging_accessSecret: string;
  aws_connect_saml_url: string;
  userPoolAppClientId: string;
  cognito_url: string;
  redirect_uri: string;
  aws_connect_type: ConnectType;
  ssoLoginUrl: string;
  regionCookieSuffix: string;
  application?: unknown;
};

/** The organization's feature settings (`organization` of the `/checksession` reply). */
export type OrganizationConfig = {
  minversion?: string;
  iosurl?: string;
  androidurl?: string;
  country_code?: string;
  kvps?: unknown;
  chatregion?: string;
  awspinger?: string;
  sf_button_enabled?: unknown;
  sf_button_key?: string;
  crm_button_enabled?: unknown;
  crm_button_key?: string;
  disabled_auto_markdone?: unknown;
  debug_timeout?: unknown;
  [member: string]: unknown;
};

/** The region the organization's backend lives in; no member is set until a look-up. */
export type Region = { org?: string; id?: string; label?: string };
