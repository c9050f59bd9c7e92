import { Platform } from 'react-native';
import RNCallKeep from 'react-native-callkeep';

import type {
  AudioRoute,
  CallKitEventName,
  CallKitEvents,
  CallKitPort,
  CallKitQueuedEvent,
  CallKitSubscription,
} from './types';

export type * from './types';

// The service names the events it queued before start-up by its native event names.
const QUEUED_NAMES: Record<string, CallKitEventName> = {
  RNCallKeepDidDisplayIncomingCall: 'didDisplayIncomingCall',
  RNCallKeepDidReceiveStartCallAction: 'didReceiveStartCallAction',
  RNCallKeepPerformAnswerCallAction: 'answerCall',
  RNCallKeepPerformEndCallAction: 'endCall',
  RNCallKeepDidPerformSetMutedCallAction: 'didPerformSetMutedCallAction',
};

function toQueuedEvents(raw: unknown): CallKitQueuedEvent[] {
  if (!Array.isArray(raw)) return [];
  return raw.map((entry: unknown) => {
    const e = (entry ?? {}) as { name?: unknown; data?: unknown };
    const name = typeof e.name === 'string' ? e.name : '';
    return { name: QUEUED_NAMES[name] ?? name, data: e.data };
  });
}

function toRoutes(raw: unknown): AudioRoute[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      name: String(r.name ?? ''),
      type: String(r.type ?? ''),
      selected: r.selected === true,
    }));
}

const isIOS = Platform.OS === 'ios';
const isAndroid = Platform.OS === 'android';

export const callkit = {
  setup: async (options) => {
    await RNCallKeep.setup(options);
  },
  setAvailable: (available) => {
    if (isAndroid) RNCallKeep.setAvailable(available);
  },
  displayIncomingCall: (callId, handle, displayName) =>
    RNCallKeep.displayIncomingCall(callId, handle, displayName, 'number', false),
  startCall: (callId, handle, name) => RNCallKeep.startCall(callId, handle, name, 'number', false),
  reportConnectingOutgoingCall: (callId) => {
    if (isIOS) RNCallKeep.reportConnectingOutgoingCallWithUUID(callId);
  },
  reportConnectedOutgoingCall: (callId) => {
    if (isIOS) RNCallKeep.reportConnectedOutgoingCallWithUUID(callId);
  },
  setCurrentCallActive: (callId) => {
    if (isAndroid) RNCallKeep.setCurrentCallActive(callId);
  },
  endAllCalls: () => RNCallKeep.endAllCalls(),
  getAudioRoutes: async () => toRoutes(await (RNCallKeep.getAudioRoutes() as Promise<unknown>)),
  setAudioRoute: async (callId, routeName) => {
    await RNCallKeep.setAudioRoute(callId, routeName);
  },
  addEventListener: <E extends CallKitEventName>(
    event: E,
    handler: (data: CallKitEvents[E]) => void,
  ): CallKitSubscription => {
    if (event === 'didLoadWithEvents') {
      return RNCallKeep.addEventListener('didLoadWithEvents', (raw: unknown) =>
        (handler as (d: CallKitQueuedEvent[]) => void)(toQueuedEvents(raw)),
      );
    }
    // The library's own payloads are the shapes of our events; only the queue needs mending.
    return RNCallKeep.addEventListener(
      event as Exclude<CallKitEventName, 'didLoadWithEvents'>,
      handler as (data: unknown) => void,
    );
  },
} satisfies CallKitPort;
