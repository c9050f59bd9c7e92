import type { ScrollPinPort } from './types';

export type * from './types';

// Native pagers move their pages themselves; nothing else scrolls them.
export const scrollPin = {
  pinClippedBoxes: () => () => undefined,
} satisfies ScrollPinPort;
