import type {
  IncomingCallEventName,
  IncomingCallEvents,
  IncomingCallExtras,
  IncomingCallPort,
} from './types';

type Op = Exclude<keyof IncomingCallPort, 'addListener' | 'isLinked' | 'androidApiLevel'>;

/**
 * The app's Android module in memory: it records what it was asked to do, shows one screen at
 * a time, and lets a test play the agent on that screen or the dialer handing over a number.
 */
export function createFakeIncomingCall(o: { linked?: boolean; apiLevel?: number } = {}) {
  const listeners = new Map<IncomingCallEventName, Set<(data: never) => void>>();
  const log: { op: Op; args: unknown[] }[] = [];
  const state = {
    linked: o.linked ?? true,
    apiLevel: o.apiLevel ?? 33,
    inBackground: 'false',
    extras: null as IncomingCallExtras | null,
    screen: null as null | {
      callId: string;
      callerName: string;
      line: string;
      secondLine: string;
      timeoutMs: number;
    },
  };

  const record = (op: Op, args: unknown[]) => log.push({ op, args });

  const port = {
    isLinked: () => state.linked,
    display: (callId, callerName, line, secondLine, timeoutMs) => {
      record('display', [callId, callerName, line, secondLine, timeoutMs]);
      if (state.linked) state.screen = { callId, callerName, line, secondLine, timeoutMs };
    },
    dismiss: () => {
      record('dismiss', []);
      state.screen = null;
    },
    isAppOpeninBackground: async () => {
      record('isAppOpeninBackground', []);
      return state.linked ? state.inBackground : 'false';
    },
    openAppFromHeadlessModeBackground: (callId, text) =>
      record('openAppFromHeadlessModeBackground', [callId, text]),
    moveToBackground: () => record('moveToBackground', []),
    backToForeground: () => record('backToForeground', []),
    getExtrasFromHeadlessMode: async () => {
      record('getExtrasFromHeadlessMode', []);
      return state.linked ? state.extras : null;
    },
    androidApiLevel: () => state.apiLevel,
    addListener: (event, handler) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(handler as (data: never) => void);
      return { remove: () => void set.delete(handler as (data: never) => void) };
    },
  } satisfies IncomingCallPort;

  function emit<E extends IncomingCallEventName>(event: E, data: IncomingCallEvents[E]) {
    for (const h of [...(listeners.get(event) ?? [])]) (h as (d: IncomingCallEvents[E]) => void)(data);
  }

  return {
    incomingCall: port,
    state,
    log,
    ops: () => log.map((l) => l.op),
    listenerCount: (event: IncomingCallEventName) => listeners.get(event)?.size ?? 0,
    /** The agent taps answer on the screen. */
    answer: (uuid = state.screen?.callId ?? '') => emit('answerCall', { uuid }),
    /** The agent taps decline on the screen. */
    decline: (uuid = state.screen?.callId ?? '') => emit('endCall', { uuid }),
    /** The dialer hands the running app a number. */
    handOver: (tel: string | undefined) => emit('INCOMINGTELFROMOUTSIDEQL', { tel }),
    emit,
  };
}

export type FakeIncomingCall = ReturnType<typeof createFakeIncomingCall>;
