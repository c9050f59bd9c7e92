import type { ScreenshotPort } from './types';

// A browser page cannot keep itself out of screenshots, so the flag has nothing to act on.
export const screenshot = {
  set: (_hide: boolean) => undefined,
} satisfies ScreenshotPort;
