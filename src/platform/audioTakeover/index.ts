import type { AudioTakeoverPort } from './types';

// A browser tab does not take the audio session over: the module is absent.
export const audioTakeover = {
  isPresent: () => false,
  set: (_mode) => undefined,
} satisfies AudioTakeoverPort;
