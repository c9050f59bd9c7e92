import type { ProximityPort } from './types';

// A browser has no proximity sensor: listening holds nothing.
export const proximity = {
  addListener: (_listener) => () => undefined,
} satisfies ProximityPort;
