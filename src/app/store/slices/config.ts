/*
 * Holds the agent's settings as one slice: connection configuration, region, country codes, debug
 * switches and the chosen outbound queue. Most actions copy the state and replace one or two
 * fields. The queue is the exception, because four actions work on it together: choosing it
 * toggles it, the agent configuration fills it only while it was never chosen, and a new
 * organization or a user switch puts it back to never chosen. Where nothing applies, the same
 * state object is returned.
 */
import type { UnknownAction } from 'redux';

import type { AgentConfiguration, OrganizationConfig, QlConfig, Region } from '@/app/store/records';

export type ConfigSliceState = {
  /** A "data:image/jpg;base64," URL once the agent picked a photo. */
  avatar: string | null;
  /**
   * An empty string takes the place of the object until a configuration is set, so check for it
   * before reading members.
   */
  ql_config: QlConfig | '';
  ql_organization_config: OrganizationConfig | '';
  iam_username: string;
  seenGDPR: boolean;
  seenNotificationModal: boolean;
  seenContactsModal: boolean;
  /** Only read by the step from saved states before version 1. */
  country: { code?: string; [member: string]: unknown } | null;
  dialCountryCode: string | null;
  phoneCountryCode: string | null;
  debugEnabled: boolean;
  debugTimestamp: number;
  webrtcDebugEnabled: boolean;
  /** null: never chosen; "": the agent cleared the choice. */
  outboundQueue: string | null;
  /**
   * Starts as an object without members, so its org reads as undefined until a region is set.
   */
  region: Region;
  organizations: { key: string; label: string }[];
};

/**
 * The queue must start as null, not "", or the default queue of the routing profile would never be
 * taken.
 */
export const configDefaults: ConfigSliceState = {
  avatar: '',
  ql_config: '',
  ql_organization_config: '',
  iam_username: '',
  seenGDPR: false,
  seenNotificationModal: false,
  seenContactsModal: false,
  country: null,
  dialCountryCode: null,
  phoneCountryCode: null,
  debugEnabled: false,
  debugTimestamp: 0,
  webrtcDebugEnabled: false,
  outboundQueue: null,
  region: {},
  organizations: [],
};

export type ConfigAction =
  | { type: 'SET_CONFIG'; data: QlConfig | '' }
  | { type: 'SET_ORGANIZATION_CONFIG'; data: OrganizationConfig | '' }
  | { type: 'SET_IAM_USERNAME'; data: string }
  | { type: 'SET_AVATAR'; avatar: string | null }
  | { type: 'SET_REGION'; payload: { org: string; id: string; label: string } }
  | { type: 'CLEAR_REGION' }
  | { type: 'SET_OUTBOUND_QUEUE'; payload: string }
  | { type: 'setup/agentConfiguration'; payload: AgentConfiguration }
  | { type: 'RESET_AGENT'; switchUser?: boolean }
  | { type: 'TOGGLE_GDPR'; payload: boolean }
  | { type: 'SEEN_NOTIFICATION_MODAL'; payload: boolean }
  | { type: 'SEEN_CONTACTS_MODAL'; payload: boolean }
  | { type: 'SET_DIAL_COUNTRY'; payload: string | null }
  | { type: 'SET_PHONE_COUNTRY'; payload: string | null }
  | { type: 'SET_DEBUG'; payload: { debug: boolean; timestamp: number } }
  | { type: 'SET_WEBRTC_DEBUG'; payload: { debug: boolean } };

export function config(state: ConfigSliceState = configDefaults, incoming: UnknownAction): ConfigSliceState {
  // The cast checks nothing at run time; actions meant for other slices arrive here too and fall
  // through to the default case.
  const action = incoming as ConfigAction;
  switch (action.type) {
    case 'SET_CONFIG':
      return { ...state, ql_config: action.data };
    case 'SET_ORGANIZATION_CONFIG':
      return { ...state, ql_organization_config: action.data };
    case 'SET_IAM_USERNAME':
      return { ...state, iam_username: action.data };
    case 'SET_AVATAR':
      return { ...state, avatar: action.avatar };
    // Only org is compared, so moving to another region of the same organization keeps the queue.
    case 'SET_REGION': {
      // A queue of one organization means nothing in another.
      const otherOrg = action.payload?.org !== state.region?.org;
      return {
        ...state,
        region: action.payload,
        ...(otherOrg ? { outboundQueue: null } : {}),
      };
    }
    // The queue stays, but org is undefined afterwards, so the next SET_REGION that names an
    // organization resets the queue, even for the same one as before.
    case 'CLEAR_REGION':
      return { ...state, region: configDefaults.region };
    // Choosing the held queue again clears it: with q1 held, q1 gives "" and q2 gives q2. Using ""
    // instead of null stops a later agent configuration from undoing the agent's choice.
    case 'SET_OUTBOUND_QUEUE':
      return {
        ...state,
        outboundQueue: action.payload === state.outboundQueue ? '' : action.payload,
      };
    case 'setup/agentConfiguration': {
      // The loose comparison lets both null and undefined through, while "" counts as a choice and
      // is left alone.
      if (state.outboundQueue != null) return state;
      const queueARN = action.payload?.routingProfile?.defaultOutboundQueue?.queueARN;
      // A profile that names no queue must not write undefined over null.
      return queueARN === undefined ? state : { ...state, outboundQueue: queueARN };
    }
    // Null, not "", lets the next agent configuration supply the new user's default queue.
    case 'RESET_AGENT':
      return action.switchUser ? { ...state, avatar: null, outboundQueue: null } : state;
    case 'TOGGLE_GDPR':
      return { ...state, seenGDPR: action.payload };
    case 'SEEN_NOTIFICATION_MODAL':
      return { ...state, seenNotificationModal: action.payload };
    case 'SEEN_CONTACTS_MODAL':
      return { ...state, seenContactsModal: action.payload };
    case 'SET_DIAL_COUNTRY':
      return { ...state, dialCountryCode: action.payload };
    case 'SET_PHONE_COUNTRY':
      return { ...state, phoneCountryCode: action.payload };
    case 'SET_DEBUG':
      return {
        ...state,
        debugEnabled: action.payload.debug,
        debugTimestamp: action.payload.timestamp,
      };
    case 'SET_WEBRTC_DEBUG':
      return { ...state, webrtcDebugEnabled: action.payload.debug };
    // Returning the same reference tells Redux that this slice did not change.
    default:
      return state;
  }
}
