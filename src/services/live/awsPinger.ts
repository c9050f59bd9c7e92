/*
 * Keeps a latency ping going while the agent is ready to use. startAwsPinger arms the first step,
 * and each startPinger step awaits awsPing before it arms the next, so a slow answer pushes the
 * schedule back. The module variable `loop` marks the current run; stopAwsPinger clears it, and a
 * step still in flight then ends without scheduling another.
 */
import { runtimeFlags } from '@/app/runtimeFlags';
import { logger } from '@/app/logging/logger';

import { awsPing, organizationSetting } from './awsPing';
import { liveStore } from './liveStore';
import { timers, type TimerHandle } from './timers';

const FIRST_PING = 10000;
const AFTER_SLOW_PING = 10000;
const AFTER_FAST_PING = 30000;

type Loop = { stopped: boolean };

let loop: Loop | null = null;
let firstStep: TimerHandle | null = null;

function cancelTimers() {
  timers.clearTimeout(firstStep);
  firstStep = null;
  timers.clearTimeout(runtimeFlags.Awspingertimeout as TimerHandle | null);
  runtimeFlags.Awspingertimeout = null;
}

function pingerSwitchedOn(): boolean {
  const setting = organizationSetting('awspinger');
  // Absent or null counts as on; otherwise only the string 'true' does, not a boolean.
  return setting === undefined || setting === null || setting === 'true';
}

/** One step of a loop: ping, then schedule the next step while the agent is ready to use. */
export async function startPinger(own: Loop): Promise<void> {
  let figures: Awaited<ReturnType<typeof awsPing>> = null;
  // Stays false when the step throws, which ends the loop.
  let ready = false;
  try {
    figures = await awsPing();
    ready = liveStore().getState().agent.readytouse;
  } catch (e) {
    logger('awsPing', `ping step failed: ${e instanceof Error ? e.message : String(e)}`, 'error');
  }
  // A skipped or failed ping gives null and waits 30 s, whatever the stored count.
  const delay = figures && figures.pingtresholdcount >= 1 ? AFTER_SLOW_PING : AFTER_FAST_PING;
  if (!own.stopped && loop === own && ready) {
    runtimeFlags.Awspingertimeout = timers.setTimeout(() => void startPinger(own), delay) as ReturnType<
      typeof setTimeout
    >;
    return;
  }
  // Only the current loop cleans up; a stopped one would cancel the timer of its successor.
  if (loop === own) {
    cancelTimers();
    loop = null;
  }
}

export function startAwsPinger(): void {
  try {
    if (loop || !pingerSwitchedOn()) return;
    const own: Loop = { stopped: false };
    loop = own;
    cancelTimers();
    firstStep = timers.setTimeout(() => {
      firstStep = null;
      void startPinger(own);
    }, FIRST_PING);
  } catch (e) {
    logger('awsPing', `startAwsPinger: ${e instanceof Error ? e.message : String(e)}`, 'error');
  }
}

export function stopAwsPinger(): void {
  try {
    if (loop) loop.stopped = true;
    loop = null;
    cancelTimers();
  } catch (e) {
    logger('awsPing', `stopAwsPinger: ${e instanceof Error ? e.message : String(e)}`, 'error');
  }
}
