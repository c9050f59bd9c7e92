/*
 * Holds what the store knows about the signed-in agent: identity, phone, states, queues,
 * transports and the calls they missed. Each action goes through one switch that copies the slice
 * with the changed fields replaced, or returns the same object when there is nothing to change.
 * The agent configuration does more than store its payload: the id in its ARN is compared with the
 * stored id to decide whether the missed calls are pruned or emptied. The clock is handed in when
 * the reducer is built, so that age limit can be computed against any time source.
 */
import type { UnknownAction } from 'redux';

import { DAY } from '@/app/dates/timeSpans';
import { env } from '@/app/env';
import type {
  AgentConfiguration,
  AgentState,
  JournalRecord,
  PhoneConfig,
  RoutingQueue,
  SelectedPhone,
} from '@/app/store/records';

/** Missed calls older than this are forgotten when the same agent signs in again. */
const MISSED_KEEP_MS = 7 * DAY;

export type AgentSliceState = {
  username: string;
  readytouse: boolean;
  organization: { id: string; label: string };
  agentStates: AgentState[];
  agentConfiguration: AgentConfiguration;
  webSocketTransport: { url?: string; [member: string]: unknown };
  agentSoftphoneTransport: Record<string, unknown>;
  locationTracking: boolean;
  enablelocationTracking: boolean;
  isLoggedIn: boolean;
  /**
   * Written by 'setup/user', 'setup/userId' and 'setup/agentConfiguration'. The last of these
   * first compares it with the id in the ARN, so the value held at that moment decides whether the
   * missed calls survive.
   */
  userId: string;
  /**
   * Null or a record without members means unset, and only then does 'setup/setInitialPhoneConfig'
   * fill it.
   */
  phoneconfig: PhoneConfig | null;
  identityInfo: Record<string, unknown>;
  /**
   * An empty object until the first 'setup/agentRoutingProfileQueues' brings an array, so readers
   * must check for an array before they iterate.
   */
  agentRoutingProfileQueues: RoutingQueue[] | Record<string, never>;
  timeDiff: number;
  selectedphone: SelectedPhone | null;
  isLoggingOut: boolean;
  /**
   * In order of arrival with the latest at the end, which is why trimming takes from the front.
   */
  missedInteractions: JournalRecord[];
};

export const agentDefaults: AgentSliceState = {
  username: '',
  readytouse: false,
  organization: { id: '', label: '' },
  agentStates: [],
  agentConfiguration: {},
  webSocketTransport: {},
  agentSoftphoneTransport: {},
  locationTracking: false,
  enablelocationTracking: false,
  isLoggedIn: false,
  userId: '',
  phoneconfig: null,
  identityInfo: {},
  agentRoutingProfileQueues: {},
  timeDiff: 0,
  selectedphone: null,
  isLoggingOut: false,
  missedInteractions: [],
};

/**
 * Most of these carry their value in payload, but a few use a member of their own, such as
 * username or switchUser, so a dispatcher has to match the exact shape.
 */
export type AgentAction =
  | { type: 'SET_USERNAME'; username: string }
  | { type: 'SET_READYTOUSE'; readytouse: boolean }
  | { type: 'setup/loginCloud/init' }
  | { type: 'setup/setOrganization'; payload: { id: string; label: string } }
  | { type: 'setup/setPhone'; payload: SelectedPhone }
  | { type: 'setup/isLoggedIn'; payload: boolean }
  | { type: 'setup/setInitialPhoneConfig'; payload: PhoneConfig }
  | { type: 'setup/setPhoneConfig'; payload: PhoneConfig }
  | {
      type: 'setup/user';
      payload: { Id: string; PhoneConfig: PhoneConfig | null; IdentityInfo: Record<string, unknown> };
    }
  | { type: 'setup/userId'; payload: string }
  | { type: 'setup/agentStates'; payload: AgentState[] }
  | { type: 'setup/agentConfiguration'; payload: AgentConfiguration }
  | { type: 'setup/agentRoutingProfileQueues'; payload: RoutingQueue[] }
  | { type: 'setup/agentWebsocketTransport'; payload: { url?: string; [member: string]: unknown } }
  | { type: 'setup/agentSoftphoneTransport'; payload: Record<string, unknown> }
  | { type: 'SET_LOCATION_TRACKING'; locationTracking: boolean }
  | { type: 'SET_LOGGINGOUT'; payload: boolean }
  | { type: 'SET_MISSED_INTERACTION'; payload: JournalRecord }
  | { type: 'RESET_AGENT'; switchUser?: boolean };

/**
 * Returns the list itself when it is short enough, otherwise a new array of its tail. With 26
 * entries and a count of 25, slice(-25) leaves out the entry at index 0.
 */
const keepLast = <T>(list: T[], count: number) => (list.length > count ? list.slice(-count) : list);

/**
 * The loose comparison covers undefined as well as null. An object counts as empty when it has no
 * enumerable members of its own.
 */
const isEmptyRecord = (value: unknown) =>
  value == null || (typeof value === 'object' && Object.keys(value).length === 0);

/** The agent's id in its ARN: the text after the first "/agent/". */
export function agentIdOf(agentARN: unknown): string | undefined {
  if (typeof agentARN !== 'string') return undefined;
  // For "arn:x/agent/a1/agent/b" the first match counts and the result is "a1/agent/b". Without a
  // match the result is undefined, which the reducer takes as no known agent.
  const at = agentARN.indexOf('/agent/');
  return at < 0 ? undefined : agentARN.slice(at + '/agent/'.length);
}

/**
 * The state passed in must be the one from before the sign-in, because its userId is the id to
 * compare with.
 */
function missedAfterSignIn(state: AgentSliceState, agentId: string, now: number) {
  // The missed calls belong to one agent, so a different id starts with none. On a first sign-in
  // the stored id is still empty and takes this path too.
  if (agentId !== state.userId) return [];
  const since = now - MISSED_KEEP_MS;
  // A missing or unreadable timestamp parses to NaN, and NaN > since is false, so such a record is
  // dropped along with the old ones.
  const recent = state.missedInteractions.filter((r) => Date.parse(r?.summary?.initiationTimestamp) > since);
  return keepLast(recent, env.maxjournalrecords);
}

/** Builds the agent reducer; the clock decides which missed calls are old enough to forget. */
export function createAgentReducer(now: () => number = Date.now) {
  return function agent(state: AgentSliceState = agentDefaults, incoming: UnknownAction): AgentSliceState {
    // The cast only helps the compiler; actions of other slices arrive here as well and end in the
    // default case.
    const action = incoming as AgentAction;
    switch (action.type) {
      case 'SET_USERNAME':
        return { ...state, username: action.username };
      case 'SET_READYTOUSE':
        return { ...state, readytouse: action.readytouse };
      case 'setup/loginCloud/init':
        return { ...state, readytouse: false };
      case 'setup/setOrganization':
        return { ...state, organization: action.payload };
      case 'setup/setPhone':
        return { ...state, selectedphone: action.payload };
      case 'setup/isLoggedIn':
        return { ...state, isLoggedIn: action.payload };
      case 'setup/setInitialPhoneConfig':
        // Returning state itself when a configuration is already set avoids a needless new object.
        return isEmptyRecord(state.phoneconfig) ? { ...state, phoneconfig: action.payload } : state;
      case 'setup/setPhoneConfig':
        return { ...state, phoneconfig: action.payload };
      case 'setup/user':
        // Replaces all three fields together, so a null PhoneConfig also clears a configuration
        // held before.
        return {
          ...state,
          userId: action.payload.Id,
          phoneconfig: action.payload.PhoneConfig,
          identityInfo: action.payload.IdentityInfo,
        };
      case 'setup/userId':
        return { ...state, userId: action.payload };
      case 'setup/agentStates':
        return { ...state, agentStates: action.payload };
      case 'setup/agentConfiguration': {
        const next = { ...state, agentConfiguration: action.payload };
        const agentId = agentIdOf(action.payload?.agentARN);
        // Without an ARN there is nothing to tell who signed in: keep what is known.
        if (agentId === undefined) return next;
        // Takes the old userId from state, not from the new values, so the comparison still sees
        // who was signed in before.
        return {
          ...next,
          missedInteractions: missedAfterSignIn(state, agentId, now()),
          userId: agentId,
        };
      }
      case 'setup/agentRoutingProfileQueues':
        return { ...state, agentRoutingProfileQueues: action.payload };
      case 'setup/agentWebsocketTransport':
        return { ...state, webSocketTransport: action.payload };
      case 'setup/agentSoftphoneTransport':
        return { ...state, agentSoftphoneTransport: action.payload };
      case 'SET_LOCATION_TRACKING':
        return { ...state, locationTracking: action.locationTracking };
      case 'SET_LOGGINGOUT':
        return { ...state, isLoggingOut: action.payload };
      case 'SET_MISSED_INTERACTION':
        // Appends first and trims afterwards, so the new call is kept and the one at the front
        // gives way.
        return {
          ...state,
          missedInteractions: keepLast([...state.missedInteractions, action.payload], env.maxjournalrecords),
        };
      // Ends the session but keeps the missed calls and userId, so the next sign-in can tell
      // whether the same agent came back. The phone and its configuration go only when the user is
      // being switched.
      case 'RESET_AGENT':
        return {
          ...state,
          readytouse: false,
          isLoggedIn: false,
          isLoggingOut: false,
          ...(action.switchUser ? { selectedphone: null, phoneconfig: null } : {}),
        };
      default:
        return state;
    }
  };
}

export const agent = createAgentReducer();
