/**
 * A push from the backend as the remote push service hands it over. Every member is text
 * unless said otherwise; anything else the service adds is kept.
 */
export type PushPayload = {
  /** "LOGOUT", "NEEDUPGRADE", "CHAT", or on a call push the handle the call is shown under. */
  handle?: string;
  /** The call id of a call push; the contact id of a chat push. */
  uuid?: string;
  callerName?: string;
  /** Only on a call push: the caller's data as JSON text. */
  params?: string;
  /** Android: the text the push shows. */
  title?: string;
  /** iOS: the system record; `alert` is the text the push shows. */
  aps?: { alert?: unknown; [member: string]: unknown };
  [member: string]: unknown;
};

/** How the service is to present a push that arrived while the app is in front. */
export type PushPresentation = { alert: boolean; sound: boolean; badge: boolean };

/**
 * Answers the service about one push: a presentation, or nothing ("done, show nothing more").
 * A handler that never answers leaves the push unpresented.
 */
export type PushCompletion = (presentation?: PushPresentation) => void;

export type PushHandler = (push: PushPayload, completion: PushCompletion) => void;

export type PushSubscription = { remove: () => void };

export type PushPort = {
  /** Asks the service for the device token; it arrives through `onRegistered`. */
  registerForRemoteNotifications: () => void;
  isRegisteredForRemoteNotifications: () => Promise<boolean>;
  onRegistered: (handler: (deviceToken: string) => void) => PushSubscription;
  onRegistrationError: (handler: (error: Error) => void) => PushSubscription;
  onForeground: (handler: PushHandler) => PushSubscription;
  onBackground: (handler: PushHandler) => PushSubscription;
  onOpened: (handler: PushHandler) => PushSubscription;
  /** The push the agent opened to launch the app, or null. */
  getInitialNotification: () => Promise<PushPayload | null>;
  /** Shows a push again, as a notification of the app itself. */
  postLocalNotification: (push: PushPayload) => void;
  getDeliveredNotifications: () => Promise<PushPayload[]>;
  removeAllDeliveredNotifications: () => void;
  setBadgeCount: (count: number) => void;
};

/**
 * An event of the VoIP push service kept from before the scripts ran: a push received
 * ("notification", with its push) or the VoIP token registered ("register", with the token).
 */
export type VoipQueuedEvent = { name: 'notification' | 'register' | (string & {}); data: unknown };

export type VoipPushPort = {
  registerVoipToken: () => void;
  onRegister: (handler: (voipToken: string) => void) => void;
  /** The queued events, as the service hands them over: normally a list, but not trusted to be one. */
  onDidLoadWithEvents: (handler: (events: unknown) => void) => void;
};
