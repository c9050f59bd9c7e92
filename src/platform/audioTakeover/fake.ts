import type { AudioTakeoverMode, AudioTakeoverPort } from './types';

/** Records each mode handed over; `present` says whether the module is in the build. */
export function createFakeAudioTakeover(present = true) {
  const calls: AudioTakeoverMode[] = [];
  const state = { present };
  const port = {
    isPresent: (): boolean => state.present,
    set: (mode) => {
      calls.push(mode);
    },
  } satisfies AudioTakeoverPort;
  return Object.assign(port, {
    calls,
    setPresent: (next: boolean) => {
      state.present = next;
    },
  });
}
