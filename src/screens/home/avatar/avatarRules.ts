/** Java's string hash, made non-negative; a blank text gives 0. */
export function calcHashCode(text: string | null | undefined): number {
  if (!text || text.trim() === '') return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (31 * h + text.charCodeAt(i)) | 0;
  // Math.abs works on doubles, so the smallest 32-bit value gives 2^31 rather than itself.
  return Math.abs(h);
}

/** Up to two initials: of the first two words, split at the first run of white space. */
export function getInitials(name: string | null | undefined, fallback = '?'): string {
  if (!name || name.trim() === '') return fallback;
  return name
    .replace(/\s+/, ' ')
    .split(' ')
    .slice(0, 2)
    .map((piece) => piece.charAt(0).toUpperCase())
    .join('');
}

/** The palette key a text's hash points at; none for a zero hash. */
export function keyByHash<K extends string>(
  keys: readonly K[],
  text: string | null | undefined,
): K | undefined {
  const hash = calcHashCode(text);
  return hash === 0 ? undefined : keys[hash % keys.length];
}
