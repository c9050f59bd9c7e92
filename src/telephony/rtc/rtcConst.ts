/**
 * Fixed values shared by the softphone code: time limits in milliseconds, signalling names, peer
 * connection settings and failure texts by code.
 */
export const MAX_ACCEPT_BYE_DELAY_MS = 2000;
export const MAX_INVITE_DELAY_MS = 5000;
/**
 * directChannel applies this to each attempt, so three attempts that all time out take 30000 ms
 * before connecting fails.
 */
export const DEFAULT_CONNECT_TIMEOUT_MS = 10000;
export const DEFAULT_ICE_TIMEOUT_MS = 8000;
export const DEFAULT_GUM_TIMEOUT_MS = 10000;
/** The websocket topic of softphone signalling. */
export const SOFTPHONE_ROUTE_KEY = 'aws/softphone';
export const INVITE_METHOD_NAME = 'invite';
export const ACCEPT_METHOD_NAME = 'accept';
export const BYE_METHOD_NAME = 'bye';
/**
 * With a relay policy ICE uses only candidates that pass through a TURN server. The const
 * assertion keeps the literal types, which a plain string would lose.
 */
export const RTC_PEER_CONNECTION_CONFIG = {
  iceTransportPolicy: 'relay',
  rtcpMuxPolicy: 'require',
  bundlePolicy: 'balanced',
} as const;
export const RTC_PEER_CONNECTION_OPTIONAL_CONFIG = { optional: [{ googDscp: true }] };
export const DEFAULT_ICE_CANDIDATE_POOL_SIZE = 1;
export const RTC_PEER_CONNECTION_IDLE_TIMEOUT_MS = 3600000;
export const NETWORK_CONNECTIVITY_CHECK_INTERVAL_MS = 250;
export const CHROME_SUPPORTED_VERSION = 59;

export const RTC_ERRORS = {
  ICE_COLLECTION_TIMEOUT: 'Ice Collection Timeout',
  USER_BUSY: 'User Busy',
  SIGNALLING_CONNECTION_FAILURE: 'Signalling Connection Failure',
  SIGNALLING_HANDSHAKE_FAILURE: 'Signalling Handshake Failure',
  SET_REMOTE_DESCRIPTION_FAILURE: 'Set Remote Description Failure',
  CREATE_OFFER_FAILURE: 'Create Offer Failure',
  SET_LOCAL_DESCRIPTION_FAILURE: 'Set Local Description Failure',
  INVALID_REMOTE_SDP: 'Invalid Remote SDP',
  NO_REMOTE_ICE_CANDIDATE: 'No Remote ICE Candidate',
  GUM_TIMEOUT_FAILURE: 'GUM Timeout Failure',
  GUM_OTHER_FAILURE: 'GUM Other Failure',
  CALL_NOT_FOUND: 'Call Not Found',
} as const;

/**
 * Derived from the keys, so a new entry above extends this type by itself.
 */
export type RtcErrorCode = keyof typeof RTC_ERRORS;
