import type { ScreenshotPort } from './types';

/** Records every flag handed to the native module, in order. */
export function createFakeScreenshot() {
  const calls: boolean[] = [];
  const port = {
    set: (hide) => {
      calls.push(hide);
    },
  } satisfies ScreenshotPort;
  return Object.assign(port, { calls });
}
