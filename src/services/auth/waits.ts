import { backgroundTimer } from '@/platform/backgroundTimer';
import { timers } from '@/platform/timers';

/** Waits on an ordinary timer: it pauses with the app in the background. */
export const wait = (ms: number) => new Promise<void>((resolve) => void timers.setTimeout(resolve, ms));

/** Waits on the background timer service, so the wait also ends while the app is in the background. */
export const waitInBackground = (ms: number) =>
  new Promise<void>((resolve) => void backgroundTimer.setTimeout(resolve, ms));
