import type { BackgroundTimerHandle } from '@/platform/backgroundTimer/types';
import { backgroundTimer } from '@/platform/backgroundTimer';

/** Values held once for the whole app by the call handling. */
export const callState = {
  /** When the last call push was taken (ms since the epoch); 0 at start. */
  lastCallPushAt: 0,
  /** The automatic end of a VoIP-pushed call; armed at most once in a run. */
  voipAutoEndTimer: null as BackgroundTimerHandle | null,
  voipAutoEndArmed: false,
};

/** Answering or ending a call on the phone's screen keeps a VoIP-pushed call from ending itself. */
export function cancelVoipAutoEnd(): void {
  if (callState.voipAutoEndTimer !== null) backgroundTimer.clearTimeout(callState.voipAutoEndTimer);
}

/** Back to the start of a run; for tests, which share one module between cases. */
export function resetCallStateForTests(): void {
  cancelVoipAutoEnd();
  callState.lastCallPushAt = 0;
  callState.voipAutoEndTimer = null;
  callState.voipAutoEndArmed = false;
}
