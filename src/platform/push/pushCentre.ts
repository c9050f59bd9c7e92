import type {
  PushCompletion,
  PushHandler,
  PushPayload,
  PushPort,
  PushPresentation,
  PushSubscription,
  VoipPushPort,
} from './types';

export type PushArrival = 'foreground' | 'background' | 'opened';

/** What a handler answered for one delivered push. */
export type PushAnswer = {
  push: PushPayload;
  arrival: PushArrival;
  /** Whether the completion was called at all. */
  answered: boolean;
  presentation: PushPresentation | undefined;
};

type Handlers<T> = Set<T>;

function subscribe<T>(set: Handlers<T>, handler: T): PushSubscription {
  set.add(handler);
  return { remove: () => void set.delete(handler) };
}

/**
 * A remote push service and a VoIP push service that live in the page: tests and journeys
 * deliver pushes to them as the phone would in each app state, and read back what the app
 * posted, removed and answered.
 */
export function createPushCentre() {
  const registered: Handlers<(token: string) => void> = new Set();
  const registrationErrors: Handlers<(error: Error) => void> = new Set();
  const byArrival: Record<PushArrival, Handlers<PushHandler>> = {
    foreground: new Set(),
    background: new Set(),
    opened: new Set(),
  };
  const voipRegistered: Handlers<(token: string) => void> = new Set();
  const voipLoaded: Handlers<(events: unknown) => void> = new Set();

  const state = {
    deviceToken: 'device-token-1' as string | null,
    registrationError: null as Error | null,
    isRegistered: false,
    initial: null as PushPayload | null,
    delivered: [] as PushPayload[],
    posted: [] as PushPayload[],
    removals: 0,
    badge: null as number | null,
    answers: [] as PushAnswer[],
    voipToken: 'voip-token-1',
    voipRegistrations: 0,
    voipQueue: null as unknown,
  };

  const later = (run: () => void) => void Promise.resolve().then(run);

  const push = {
    registerForRemoteNotifications: () =>
      later(() => {
        if (state.registrationError) {
          for (const h of [...registrationErrors]) h(state.registrationError);
          return;
        }
        state.isRegistered = true;
        if (state.deviceToken) for (const h of [...registered]) h(state.deviceToken);
      }),
    isRegisteredForRemoteNotifications: async () => state.isRegistered,
    onRegistered: (handler) => subscribe(registered, handler),
    onRegistrationError: (handler) => subscribe(registrationErrors, handler),
    onForeground: (handler) => subscribe(byArrival.foreground, handler),
    onBackground: (handler) => subscribe(byArrival.background, handler),
    onOpened: (handler) => subscribe(byArrival.opened, handler),
    getInitialNotification: async () => state.initial,
    postLocalNotification: (p) => {
      state.posted.push(p);
      state.delivered.push(p);
    },
    getDeliveredNotifications: async () => [...state.delivered],
    removeAllDeliveredNotifications: () => {
      state.removals += 1;
      state.delivered = [];
    },
    setBadgeCount: (count) => {
      state.badge = count;
    },
  } satisfies PushPort;

  const voip = {
    registerVoipToken: () => {
      state.voipRegistrations += 1;
      later(() => {
        for (const h of [...voipRegistered]) h(state.voipToken);
      });
    },
    onRegister: (handler) => void voipRegistered.add(handler),
    onDidLoadWithEvents: (handler) => {
      voipLoaded.add(handler);
      if (state.voipQueue !== null) {
        const events = state.voipQueue;
        state.voipQueue = null;
        later(() => handler(events));
      }
    },
  } satisfies VoipPushPort;

  /**
   * Hands one push to the handlers of that app state and gives back what they answered; the
   * answer is filled in when a handler calls its completion, also later.
   */
  function deliver(p: PushPayload, arrival: PushArrival): PushAnswer {
    const answer: PushAnswer = { push: p, arrival, answered: false, presentation: undefined };
    state.answers.push(answer);
    if (arrival === 'background') state.delivered.push(p);
    const completion: PushCompletion = (presentation) => {
      answer.answered = true;
      answer.presentation = presentation;
    };
    for (const h of [...byArrival[arrival]]) h(p, completion);
    return answer;
  }

  const controls = {
    state,
    deliver,
    /** The push that launched the app, for `getInitialNotification`. */
    setInitialNotification: (p: PushPayload | null) => {
      state.initial = p;
    },
    setDelivered: (list: PushPayload[]) => {
      state.delivered = [...list];
    },
    failRegistration: (error: Error | null) => {
      state.registrationError = error;
    },
    /** Events the VoIP service kept before the scripts ran (anything: the app must cope). */
    queueVoipEvents: (events: unknown) => {
      state.voipQueue = events;
    },
    /** The VoIP service reports its queue now, to every listener. */
    emitVoipEvents: (events: unknown) => {
      for (const h of [...voipLoaded]) h(events);
    },
    handlerCount: (arrival: PushArrival) => byArrival[arrival].size,
  };

  return { push, voip, controls };
}

export type PushCentreControls = ReturnType<typeof createPushCentre>['controls'];
