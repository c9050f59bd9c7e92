import { isGlyphName, type GlyphName } from './glyphTable';

/** `name` when the glyph table holds exactly that name, else the caller's fallback. */
export function getSafeIcon(name: unknown, fallback: GlyphName): GlyphName {
  return isGlyphName(name) ? name : fallback;
}
