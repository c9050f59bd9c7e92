import type { DtmfTonePort } from './types';

export type * from './types';

// The browser build has no tone generator of the app's own; the digits still go into the call.
export const dtmfTone = {
  startTone: (_tone) => undefined,
  stopTone: () => undefined,
} satisfies DtmfTonePort;
