/** Time since `startTime`, corrected by the difference to the service's clock; never below 0. */
export function calcTimer(startTime: number, timeDiff: number, now = Date.now()): number {
  return Math.max(now - startTime + timeDiff, 0);
}
