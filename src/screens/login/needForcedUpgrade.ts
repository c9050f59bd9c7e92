/**
 * Whether the app is older than the organization's minimum version. The parts between dots
 * are compared from the left; a part the app lacks counts as 0, and a part that is no number
 * on either side decides nothing. Parts of the app beyond the minimum's length are not read.
 */
export function needForcedUpgrade(minversion: string | null | undefined, version: string): boolean {
  if (minversion == null) return false;
  const needed = String(minversion).split('.');
  const have = String(version).split('.');
  for (let i = 0; i < needed.length; i += 1) {
    const mine = Number(have[i] ?? 0);
    const theirs = Number(needed[i]);
    if (mine > theirs) return false;
    if (mine < theirs) return true;
  }
  return false;
}
