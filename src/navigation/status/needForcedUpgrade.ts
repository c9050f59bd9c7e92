// A part reads as a decimal number with blanks around it ignored; an empty part is 0, and a
// part that is no number at all decides nothing.
function part(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * Whether the app's version is older than the organization's minimum. Parts compare as numbers
 * from the left, a missing part of the app's version counting as 0; parts beyond the minimum's
 * length are never looked at.
 */
export function needForcedUpgrade(minimum: string | null | undefined, current: string): boolean {
  if (minimum === undefined || minimum === null) return false;
  const wanted = String(minimum).split('.');
  const have = current.split('.');
  for (let i = 0; i < wanted.length; i += 1) {
    const mine = part(have[i]);
    const theirs = part(wanted[i]);
    if (mine > theirs) return false;
    if (mine < theirs) return true;
  }
  return false;
}
