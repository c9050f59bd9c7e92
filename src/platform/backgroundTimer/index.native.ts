/*
 * Hands both timer calls straight to `react-native-background-timer`, whose numeric handles serve
 * as the port's own.
 */
import BackgroundTimer from 'react-native-background-timer';

import type { BackgroundTimerPort } from './types';

export const backgroundTimer = {
  setTimeout: (callback, ms) => BackgroundTimer.setTimeout(callback, ms),
  clearTimeout: (handle) => BackgroundTimer.clearTimeout(handle),
} satisfies BackgroundTimerPort;
