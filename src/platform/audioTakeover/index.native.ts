import { NativeModules } from 'react-native';

import type { AudioTakeoverMode, AudioTakeoverPort } from './types';

/** Name under which the native side registers the module. */
export const AUDIO_TAKEOVER_MODULE = 'RNAudioTakeover';

type NativeAudioTakeover = { set: (mode: AudioTakeoverMode) => void };

// Looked up at call time; a build without the native side has no module and the calls do nothing.
function linkedModule(): NativeAudioTakeover | null {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[AUDIO_TAKEOVER_MODULE];
  if (candidate && typeof (candidate as { set?: unknown }).set === 'function') {
    return candidate as NativeAudioTakeover;
  }
  return null;
}

export const audioTakeover = {
  isPresent: () => linkedModule() !== null,
  set: (mode) => linkedModule()?.set(mode),
} satisfies AudioTakeoverPort;
