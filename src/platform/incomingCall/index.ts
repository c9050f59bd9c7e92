import { notLinkedIncomingCall } from './notLinked';
import type { IncomingCallPort } from './types';

export type * from './types';

// A browser is not an Android phone: there is no incoming-call screen of the app's own.
export const incomingCall: IncomingCallPort = notLinkedIncomingCall;
