import type { IncomingCallPort } from './types';

/** The module where there is none: every operation is harmless and nothing is ever reported. */
export const notLinkedIncomingCall = {
  isLinked: () => false,
  display: () => undefined,
  dismiss: () => undefined,
  isAppOpeninBackground: async () => 'false',
  openAppFromHeadlessModeBackground: () => undefined,
  moveToBackground: () => undefined,
  backToForeground: () => undefined,
  getExtrasFromHeadlessMode: async () => null,
  androidApiLevel: () => 0,
  addListener: () => ({ remove: () => undefined }),
} satisfies IncomingCallPort;
