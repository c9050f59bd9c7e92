import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { notLinkedIncomingCall } from './notLinked';
import type {
  IncomingCallEventName,
  IncomingCallEvents,
  IncomingCallExtras,
  IncomingCallPort,
} from './types';

export type * from './types';

/** Name under which the app's Android side registers the module. */
export const INCOMING_CALL_MODULE = 'IncomingCall';

type NativeIncomingCall = {
  display: (callId: string, callerName: string, line: string, secondLine: string, timeoutMs: number) => void;
  dismiss: () => void;
  isAppOpeninBackground: () => Promise<unknown>;
  openAppFromHeadlessModeBackground: (callId: string, text: string) => void;
  moveToBackground: () => void;
  backToForeground: () => void;
  getExtrasFromHeadlessMode: () => Promise<unknown>;
};

// Looked up at each call: a build without the native side keeps working, and on iOS there is none.
function linkedModule(): NativeIncomingCall | null {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[INCOMING_CALL_MODULE];
  if (candidate && typeof (candidate as { display?: unknown }).display === 'function') {
    return candidate as NativeIncomingCall;
  }
  return null;
}

let reportedMissing = false;
function missing<T>(fallback: T): T {
  if (!reportedMissing && Platform.OS === 'android') {
    reportedMissing = true;
    console.warn(`${INCOMING_CALL_MODULE} is not linked in this build; no incoming-call screen`);
  }
  return fallback;
}

// The module's screen operations answer nothing: whether it is linked decides, not what it returns.
function run(operation: (m: NativeIncomingCall) => void): void {
  const m = linkedModule();
  if (m) operation(m);
  else missing(undefined);
}

function toExtras(raw: unknown): IncomingCallExtras | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  return {
    answered: r.answered == null ? '' : String(r.answered),
    uuid: r.uuid == null ? '' : String(r.uuid),
  };
}

export const incomingCall = {
  isLinked: () => linkedModule() !== null,
  display: (...args) => run((m) => m.display(...args)),
  dismiss: () => run((m) => m.dismiss()),
  isAppOpeninBackground: async () => {
    const m = linkedModule();
    return m ? String(await m.isAppOpeninBackground()) : missing('false');
  },
  openAppFromHeadlessModeBackground: (callId, text) =>
    run((m) => m.openAppFromHeadlessModeBackground(callId, text)),
  moveToBackground: () => run((m) => m.moveToBackground()),
  backToForeground: () => run((m) => m.backToForeground()),
  getExtrasFromHeadlessMode: async () => {
    const m = linkedModule();
    return m ? toExtras(await m.getExtrasFromHeadlessMode()) : missing(null);
  },
  androidApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0),
  addListener: <E extends IncomingCallEventName>(
    event: E,
    handler: (data: IncomingCallEvents[E]) => void,
  ) => {
    // The app's Android side sends these as device events; elsewhere none ever comes.
    if (Platform.OS !== 'android') return notLinkedIncomingCall.addListener();
    const sub = DeviceEventEmitter.addListener(event, (data: unknown) =>
      handler((data ?? {}) as IncomingCallEvents[E]),
    );
    return { remove: () => sub.remove() };
  },
} satisfies IncomingCallPort;
