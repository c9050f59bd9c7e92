/** Least ms between two call-backs placed from the journal, across all rows and mounts. */
export const TAP_GUARD_MS = 3000;

let lastAcceptedTap = 0;

/** Accepts a tap (and remembers it) unless the last accepted one was under 3 s ago. */
export function acceptTap(now: number = Date.now()): boolean {
  if (now - lastAcceptedTap < TAP_GUARD_MS) return false;
  lastAcceptedTap = now;
  return true;
}

export function resetTapGuardForTests(): void {
  lastAcceptedTap = 0;
}
