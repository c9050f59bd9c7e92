/** The options the call-kit service is set up with, per platform. */
export type CallKitOptions = {
  ios: {
    appName: string;
    supportsVideo: boolean;
    maximumCallGroups: string;
    maximumCallsPerCallGroup: string;
    imageName: string;
  };
  android: {
    selfManaged: boolean;
    alertTitle: string;
    alertDescription: string;
    cancelButton: string;
    okButton: string;
    additionalPermissions: string[];
    foregroundService: { channelId: string; channelName: string; notificationTitle: string };
  };
};

/** One output the call-kit service can route a call's audio to. */
export type AudioRoute = { name: string; type: string; selected?: boolean };

/** The events of the call-kit service, by name, with what each carries. */
export type CallKitEvents = {
  /** The agent answered on the phone's call screen. */
  answerCall: { callUUID: string };
  /** The agent (or the system) ended a call on the phone's call screen. */
  endCall: { callUUID: string };
  /** The phone asks the app to place a call (a recent-calls entry, a headset button, our own start). */
  didReceiveStartCallAction: { handle: string; callUUID?: string; name?: string };
  didPerformSetMutedCallAction: { muted: boolean; callUUID: string };
  /** iOS: an incoming call is on the system call screen. */
  didDisplayIncomingCall: { callUUID: string; handle?: string; localizedCallerName?: string; error?: string };
  /** Android, self-managed: the app is to show its own incoming-call screen. */
  showIncomingCallUi: { handle: string; callUUID: string; name: string };
  /** iOS: what happened before the app's scripts ran, in order. */
  didLoadWithEvents: CallKitQueuedEvent[];
  didChangeAudioRoute: { output: string; reason?: number; handle?: string; callUUID?: string };
};

export type CallKitEventName = keyof CallKitEvents;

/**
 * An event the service kept while the scripts were not running. `name` is one of our event
 * names when the port knows it, otherwise the service's own name as it came.
 */
export type CallKitQueuedEvent = { name: CallKitEventName | (string & {}); data: unknown };

export type CallKitSubscription = { remove: () => void };

export type CallKitPort = {
  setup: (options: CallKitOptions) => Promise<void>;
  /** Android: tells the connection service that the app can take calls now. */
  setAvailable: (available: boolean) => void;
  displayIncomingCall: (callId: string, handle: string, displayName: string) => void;
  startCall: (callId: string, handle: string, name: string) => void;
  reportConnectingOutgoingCall: (callId: string) => void;
  reportConnectedOutgoingCall: (callId: string) => void;
  /** Android: the call that holds the audio now. */
  setCurrentCallActive: (callId: string) => void;
  endAllCalls: () => void;
  getAudioRoutes: () => Promise<AudioRoute[]>;
  setAudioRoute: (callId: string, routeName: string) => Promise<void>;
  addEventListener: <E extends CallKitEventName>(
    event: E,
    handler: (data: CallKitEvents[E]) => void,
  ) => CallKitSubscription;
};
