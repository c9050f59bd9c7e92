/**
 * A client token: the time in ms, "-", and the base-36 digits of a random fraction. It only
 * has to be unique per request; it is no secret.
 */
export function randomId(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}-${random.toString(36).slice(2)}`;
}
