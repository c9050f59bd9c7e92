import { NativeModules } from 'react-native';

import type { DtmfToneName, DtmfTonePort } from './types';

export type * from './types';

/** Name under which the native side registers the module. */
export const DTMF_MODULE = 'RNDtmf';

type NativeDtmf = {
  startTone: (tone: number) => void;
  stopTone: () => void;
} & Partial<Record<DtmfToneName, number>>;

// Looked up at call time: a build without the native side must keep the key pad working, only
// silent, rather than fail when a key is pressed.
function linkedModule(): NativeDtmf | null {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[DTMF_MODULE];
  if (
    candidate &&
    typeof (candidate as { startTone?: unknown }).startTone === 'function' &&
    typeof (candidate as { stopTone?: unknown }).stopTone === 'function'
  ) {
    return candidate as NativeDtmf;
  }
  return null;
}

let reportedMissing = false;

function missing(): void {
  if (reportedMissing) return;
  reportedMissing = true;
  console.warn(`${DTMF_MODULE} is not linked in this build; key tones are off`);
}

export const dtmfTone = {
  startTone: (tone) => {
    const native = linkedModule();
    const constant = native?.[tone];
    if (!native || typeof constant !== 'number') return missing();
    native.startTone(constant);
  },
  stopTone: () => {
    const native = linkedModule();
    if (!native) return missing();
    native.stopTone();
  },
} satisfies DtmfTonePort;
