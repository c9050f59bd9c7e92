const HOUR_MS = 3_600_000;
const DEFAULT_DEBUG_HOURS = 8;

/** Hours the debug switch stays on: the organization's `debug_timeout`, 8 when unset or empty. */
export function debugHours(debugTimeout: unknown): number {
  if (debugTimeout === undefined || debugTimeout === null || debugTimeout === '') return DEFAULT_DEBUG_HOURS;
  return Number(debugTimeout);
}

/** ms from `now` until the switch goes off; 0 for a time that has passed or is not a number. */
export function msUntilDebugOff(debugTimestamp: number, debugTimeout: unknown, now: number): number {
  const due = Number(debugTimestamp) + debugHours(debugTimeout) * HOUR_MS;
  const left = due - now;
  return Number.isFinite(left) && left > 0 ? left : 0;
}
