let generation = 0;

/**
 * The sign-in whose tokens the records hold. A token refresh takes it when it starts and stores
 * its reply only while it is still the same: a sign-out that deleted the records meanwhile (or a
 * new sign-in after it) must not get the old session's token written back.
 */
export function tokenGeneration(): number {
  return generation;
}

/** Called by the sign-out before it deletes the token records. */
export function endTokenGeneration(): void {
  generation += 1;
}
