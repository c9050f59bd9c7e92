import { NativeModules } from 'react-native';

import type { ScreenshotPort } from './types';

/** Name under which the native side registers the module. */
export const SCREENSHOT_MODULE = 'QlScreenshot';

type NativeScreenshot = { set: (hide: boolean) => void };

// Looked up at call time: the module may be registered after this file loads, and a build
// without the native side must keep working rather than crash at start.
function linkedModule(): NativeScreenshot | null {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[SCREENSHOT_MODULE];
  if (candidate && typeof (candidate as { set?: unknown }).set === 'function') {
    return candidate as NativeScreenshot;
  }
  return null;
}

let reportedMissing = false;

export const screenshot = {
  set: (hide) => {
    const native = linkedModule();
    if (!native) {
      if (!reportedMissing) {
        reportedMissing = true;
        console.warn(`${SCREENSHOT_MODULE} is not linked in this build; screenshot hiding is off`);
      }
      return;
    }
    native.set(hide);
  },
} satisfies ScreenshotPort;
