import type {
  AudioRoute,
  CallKitEventName,
  CallKitEvents,
  CallKitOptions,
  CallKitPort,
  CallKitQueuedEvent,
  CallKitSubscription,
} from './types';

export type CallState = 'ringing' | 'connecting' | 'connected' | 'active' | 'ended';

/** One call as the simulated call screen shows it. */
export type SimulatedCall = {
  callId: string;
  handle: string;
  name: string;
  direction: 'incoming' | 'outgoing';
  state: CallState;
};

/** How the stand-in behaves after a display: like the iOS system screen or like Android's self-managed service. */
export type CallScreenStyle = 'ios' | 'android';

type PortOp = Exclude<keyof CallKitPort, 'addEventListener'>;

export type CallScreenOptions = {
  /** Fixed, or asked at each display (a test that changes platform between cases). */
  style?: CallScreenStyle | (() => CallScreenStyle);
  routes?: AudioRoute[];
};

const defaultRoutes = (): AudioRoute[] => [
  { name: 'Phone', type: 'Phone', selected: true },
  { name: 'Speaker', type: 'Speaker', selected: false },
];

/**
 * A call-kit service that lives in the page: it keeps the calls it was given, tells its
 * listeners what the phone's call screen would, and lets a test or a journey act as the agent
 * on that screen (answer, hang up, ask for a call).
 */
export function createCallScreen(o: CallScreenOptions = {}) {
  const styleOf = (): CallScreenStyle => (typeof o.style === 'function' ? o.style() : (o.style ?? 'ios'));
  const listeners = new Map<CallKitEventName, Set<(data: never) => void>>();
  const calls: SimulatedCall[] = [];
  const log: { op: PortOp; args: unknown[] }[] = [];
  const failures = new Map<PortOp, Error>();
  let routes = o.routes ?? defaultRoutes();
  let queued: CallKitQueuedEvent[] = [];
  let options: CallKitOptions | null = null;
  let available = false;
  let activeCallId: string | null = null;
  const watchers = new Set<() => void>();
  // Told after every change of the calls, so a view of them can follow.
  const changed = () => {
    for (const w of [...watchers]) w();
  };

  function emit<E extends CallKitEventName>(event: E, data: CallKitEvents[E]): void {
    for (const handler of [...(listeners.get(event) ?? [])]) {
      (handler as (d: CallKitEvents[E]) => void)(data);
    }
  }

  // Each operation is logged first, then may fail as a test asked, once.
  function enter(op: PortOp, args: unknown[]): void {
    log.push({ op, args });
    const failure = failures.get(op);
    if (failure) {
      failures.delete(op);
      throw failure;
    }
  }

  const later = (run: () => void) => void Promise.resolve().then(run);
  const callOf = (callId: string) => calls.find((c) => c.callId === callId && c.state !== 'ended');

  const port = {
    setup: async (given) => {
      enter('setup', [given]);
      options = given;
    },
    setAvailable: (value) => {
      enter('setAvailable', [value]);
      available = value;
    },
    displayIncomingCall: (callId, handle, displayName) => {
      enter('displayIncomingCall', [callId, handle, displayName]);
      calls.push({ callId, handle, name: displayName, direction: 'incoming', state: 'ringing' });
      changed();
      later(() =>
        styleOf() === 'android'
          ? emit('showIncomingCallUi', { handle, callUUID: callId, name: displayName })
          : emit('didDisplayIncomingCall', { callUUID: callId, handle, localizedCallerName: displayName }),
      );
    },
    startCall: (callId, handle, name) => {
      enter('startCall', [callId, handle, name]);
      calls.push({ callId, handle, name, direction: 'outgoing', state: 'connecting' });
      changed();
      // Both systems echo a call the app starts as a start-call action.
      later(() => emit('didReceiveStartCallAction', { handle, callUUID: callId, name }));
    },
    reportConnectingOutgoingCall: (callId) => {
      enter('reportConnectingOutgoingCall', [callId]);
      const call = callOf(callId);
      if (call) call.state = 'connecting';
      changed();
    },
    reportConnectedOutgoingCall: (callId) => {
      enter('reportConnectedOutgoingCall', [callId]);
      const call = callOf(callId);
      if (call) call.state = 'connected';
      changed();
    },
    setCurrentCallActive: (callId) => {
      enter('setCurrentCallActive', [callId]);
      activeCallId = callId;
      const call = callOf(callId);
      if (call) call.state = 'active';
      changed();
    },
    endAllCalls: () => {
      enter('endAllCalls', []);
      for (const call of calls) call.state = 'ended';
      activeCallId = null;
      changed();
    },
    getAudioRoutes: async () => {
      enter('getAudioRoutes', []);
      return routes.map((r) => ({ ...r }));
    },
    setAudioRoute: async (callId, routeName) => {
      enter('setAudioRoute', [callId, routeName]);
      if (!routes.some((r) => r.name === routeName)) throw new Error(`no audio route ${routeName}`);
      routes = routes.map((r) => ({ ...r, selected: r.name === routeName }));
      later(() => emit('didChangeAudioRoute', { output: routeName, callUUID: callId }));
    },
    addEventListener: (event, handler) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(handler as (data: never) => void);
      if (event === 'didLoadWithEvents' && queued.length > 0) {
        // Like the service, the queue is handed over once, to the first listener that asks.
        const events = queued;
        queued = [];
        later(() => (handler as (d: CallKitQueuedEvent[]) => void)(events));
      }
      const subscription: CallKitSubscription = {
        remove: () => void set.delete(handler as (data: never) => void),
      };
      return subscription;
    },
  } satisfies CallKitPort;

  const controls = {
    calls,
    log,
    /** The port operations called, by name, in order. */
    ops: () => log.map((l) => l.op),
    options: () => options,
    isAvailable: () => available,
    activeCallId: () => activeCallId,
    listenerCount: (event: CallKitEventName) => listeners.get(event)?.size ?? 0,
    /** Follows every change of the calls; the result stops following. */
    subscribe: (watcher: () => void) => {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
    /** The newest call that has not ended. */
    current: (): SimulatedCall | undefined => [...calls].reverse().find((c) => c.state !== 'ended'),
    /** The agent answers on the call screen (the newest ringing call when no id is given). */
    answer: (callId?: string) => {
      const call = callId ? callOf(callId) : [...calls].reverse().find((c) => c.state === 'ringing');
      const id = call?.callId ?? callId;
      if (!id) throw new Error('no ringing call to answer');
      if (call) call.state = 'active';
      changed();
      emit('answerCall', { callUUID: id });
    },
    /** The agent hangs up on the call screen (the newest call when no id is given). */
    hangUp: (callId?: string) => {
      const call = callId ? callOf(callId) : controls.current();
      const id = call?.callId ?? callId;
      if (!id) throw new Error('no call to hang up');
      if (call) call.state = 'ended';
      changed();
      emit('endCall', { callUUID: id });
    },
    /** The phone asks the app to dial (a recent-calls entry, a car kit). */
    requestStartCall: (handle: string, name = handle, callId = `start-${log.length}`) =>
      emit('didReceiveStartCallAction', { handle, callUUID: callId, name }),
    /** The mute button of the call screen. */
    toggleMute: (muted: boolean, callId = controls.current()?.callId ?? '') =>
      emit('didPerformSetMutedCallAction', { muted, callUUID: callId }),
    /** Events kept for the first "didLoadWithEvents" listener, as if they came before the scripts ran. */
    queueEvents: (events: CallKitQueuedEvent[]) => {
      queued = [...queued, ...events];
    },
    setRoutes: (next: AudioRoute[]) => {
      routes = next.map((r) => ({ ...r }));
    },
    /** The next call of that operation throws this error. */
    failNext: (op: PortOp, error: Error = new Error(`${op} failed`)) => failures.set(op, error),
    emit,
  };

  return { callkit: port, controls };
}

export type CallScreenControls = ReturnType<typeof createCallScreen>['controls'];
