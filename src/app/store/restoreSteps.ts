/**
 * Steps the restore of the saved state runs before the start-up callback, supplied by the
 * units that own them (they sit above the store, so they hand themselves in when they load).
 */
let pointBackendAt: ((regionId: string) => void) | null = null;

/** The step that points the backend clients at the saved region. */
export function setBackendUrlUpdater(update: ((regionId: string) => void) | null): void {
  pointBackendAt = update;
}

export function updateBackendUrlForRegion(regionId: string): void {
  pointBackendAt?.(regionId);
}
