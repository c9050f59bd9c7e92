/*
 * Keeps the app's short-lived state: login attempts, ping results, call flags, device layout,
 * toasts and transfer targets per contact. Most actions copy the state and overwrite the fields
 * they carry. Toasts are first turned into complete records, then kept as a list with one entry
 * per id, the latest raised last. Transfer data is merged into a nested entry, so every level on
 * the way down is copied. Nothing is changed in place, and a removal that matches no toast returns
 * the state as it was.
 */
import type { UnknownAction } from 'redux';

import { ownEntry } from '@/app/store/ownEntry';
import type { ToastRecord, TransferTarget } from '@/app/store/records';

export type TempSliceState = {
  loginstatus: string;
  loginerrorcount: number;
  loginerrortimestamp: number;
  /**
   * Ordered by when each was last raised, newest at the end; adding a toast drops an earlier one
   * with the same id.
   */
  toasts: ToastRecord[];
  awsping: number;
  awsstatus: string;
  pingtresholdcount: number;
  slownetworkshown: boolean;
  answered: boolean;
  isMute: boolean;
  outboundreport: Record<string, unknown>;
  posponedLogout: boolean;
  /**
   * Keyed by the id that SAVE_TRANSFER_DATA carries. An entry may lack transfer data, and a lookup
   * may find no entry.
   */
  ongoingInteractions: Record<string, { transferData?: TransferTarget }>;
  /**
   * Null while no contact is set, so readers must check before using the phone or name.
   */
  outboundContact: { phone: string; name: string } | null;
  hideActionButtons: boolean;
  searchedContact: string;
  istablet: boolean;
  isiphonex: boolean;
  isportrait: boolean;
  isloggingin: boolean;
  physicalcall: boolean;
  proximity: boolean;
  currentInteraction: string;
  universalLinking: unknown;
  searchedAgent: string;
  /** A number that a link or another app asked to call, shown to the agent before it is dialled. */
  pendingDial: string | null;
};

/**
 * The reducer copies instead of writing into these objects, which matters because the nested list
 * and records here are shared by every state that has not replaced them.
 */
export const tempDefaults: TempSliceState = {
  loginstatus: '',
  loginerrorcount: 0,
  loginerrortimestamp: 0,
  toasts: [],
  awsping: 0,
  awsstatus: '',
  pingtresholdcount: 0,
  slownetworkshown: false,
  answered: false,
  isMute: false,
  outboundreport: {},
  posponedLogout: false,
  ongoingInteractions: {},
  outboundContact: null,
  hideActionButtons: false,
  searchedContact: '',
  istablet: false,
  isiphonex: false,
  isportrait: true,
  isloggingin: false,
  physicalcall: false,
  proximity: false,
  currentInteraction: '',
  universalLinking: null,
  searchedAgent: '',
  pendingDial: null,
};

/** What "toast/add" takes: any member may be missing. */
export type ToastInput = Partial<ToastRecord>;

/**
 * Used for an empty icon as well as a missing one.
 */
export const DEFAULT_TOAST_ICON = 'ExclamationTriangle';
/**
 * Applies only when the timeout is missing or null; a given 0 is kept.
 */
export const DEFAULT_TOAST_TIMEOUT = 5000;

export type TempAction =
  | { type: 'SET_LOGIN_STATUS'; loginstatus: string }
  | { type: 'SET_LOGIN_ERROR'; payload: { loginerrorcount: number; loginerrortimestamp: number } }
  | {
      /**
       * The three values are replaced together, so a sender has to supply all of them, including
       * those that did not change.
       */
      type: 'SET_AWS_PING';
      payload: { awsping: number; awsstatus: string; pingtresholdcount: number };
    }
  | { type: 'SET_SLOWNETWORK_SHOWN'; payload: { slownetworkshown: boolean } }
  | { type: 'SET_ANSWERED'; answered: boolean }
  | { type: 'SET_MUTESTATE'; isMute: boolean }
  | { type: 'OUTBOUND_REPORT'; payload: Record<string, unknown> }
  | { type: 'POSPONED_LOGOUT'; payload: boolean }
  | { type: 'SAVE_TRANSFER_DATA'; id: string; payload: TransferTarget }
  | { type: 'SET_OUTBOUND_CONTACT'; data: { phone: string; name: string } | null }
  | { type: 'HIDE_ACTION_BUTTONS'; payload: boolean }
  | { type: 'SEARCH_CONTACT'; payload: string }
  | { type: 'SET_TABLET'; istablet: boolean }
  | { type: 'SET_IPHONE_X'; isiphonex: boolean }
  | { type: 'SET_PORTRAIT'; isportrait: boolean }
  | { type: 'SET_PENDING_DIAL'; payload: string | null }
  | { type: 'toast/add'; payload: ToastInput }
  | { type: 'toast/remove'; payload: { id: string } };

/** The record a toast is kept as: only its own members, with the defaults filled in. */
export function toToastRecord(input: ToastInput): ToastRecord {
  // Members are picked one by one so that extra ones on the input are dropped. The icon is tested
  // for truthiness, so "" gets the default, while timeout and closeable use ?? so that 0 and false
  // survive. Message and id have no default: the casts only satisfy the type, and a missing one
  // stays undefined.
  return {
    message: input.message as string,
    id: input.id as string,
    icon: input.icon ? input.icon : DEFAULT_TOAST_ICON,
    timeout: input.timeout ?? DEFAULT_TOAST_TIMEOUT,
    closeable: input.closeable ?? true,
  };
}

export function temp(state: TempSliceState = tempDefaults, incoming: UnknownAction): TempSliceState {
  // This is a compile-time cast only; types of other slices also come through and end in the
  // default case.
  const action = incoming as TempAction;
  switch (action.type) {
    case 'SET_LOGIN_STATUS':
      return { ...state, loginstatus: action.loginstatus };
    case 'SET_LOGIN_ERROR':
      return {
        ...state,
        loginerrorcount: action.payload.loginerrorcount,
        loginerrortimestamp: action.payload.loginerrortimestamp,
      };
    case 'SET_AWS_PING':
      return {
        ...state,
        awsping: action.payload.awsping,
        awsstatus: action.payload.awsstatus,
        pingtresholdcount: action.payload.pingtresholdcount,
      };
    case 'SET_SLOWNETWORK_SHOWN':
      return { ...state, slownetworkshown: action.payload.slownetworkshown };
    case 'SET_ANSWERED':
      return { ...state, answered: action.answered };
    case 'SET_MUTESTATE':
      return { ...state, isMute: action.isMute };
    case 'OUTBOUND_REPORT':
      return { ...state, outboundreport: action.payload };
    case 'POSPONED_LOGOUT':
      return { ...state, posponedLogout: action.payload };
    // Three levels are copied: the slice, the map and the entry. Saving for c1 keeps c1's other
    // members and leaves c2 as it is. For a contact without an entry, spreading undefined adds
    // nothing and a new entry is made.
    case 'SAVE_TRANSFER_DATA':
      return {
        ...state,
        ongoingInteractions: {
          ...state.ongoingInteractions,
          [action.id]: { ...ownEntry(state.ongoingInteractions, action.id), transferData: action.payload },
        },
      };
    case 'SET_OUTBOUND_CONTACT':
      return { ...state, outboundContact: action.data };
    case 'HIDE_ACTION_BUTTONS':
      return { ...state, hideActionButtons: action.payload };
    case 'SEARCH_CONTACT':
      return { ...state, searchedContact: action.payload };
    case 'SET_TABLET':
      return { ...state, istablet: action.istablet };
    case 'SET_IPHONE_X':
      return { ...state, isiphonex: action.isiphonex };
    case 'SET_PORTRAIT':
      return { ...state, isportrait: action.isportrait };
    // Anything that is not a string becomes null, so the field holds either a string or null
    // whatever the sender passed.
    case 'SET_PENDING_DIAL':
      return { ...state, pendingDial: typeof action.payload === 'string' ? action.payload : null };
    case 'toast/add': {
      // The record is built before filtering so that the id compared is the one that will be
      // stored. A missing payload is treated as an empty input.
      const toast = toToastRecord(action.payload ?? {});
      // Filtering first and appending after moves a repeated toast to the end: x, y plus a new x
      // gives y, x.
      return { ...state, toasts: [...state.toasts.filter((t) => t.id !== toast.id), toast] };
    }
    case 'toast/remove': {
      const id = action.payload?.id;
      // filter always builds a new array, so without this check a removal that matches nothing
      // would still look like a change.
      if (!state.toasts.some((t) => t.id === id)) return state;
      return { ...state, toasts: state.toasts.filter((t) => t.id !== id) };
    }
    // Handing back the same object lets Redux see that this slice did not change.
    default:
      return state;
  }
}
