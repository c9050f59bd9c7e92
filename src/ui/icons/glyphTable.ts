import { isObjectKey } from '@/app/utils/errors';

import { callControls } from './glyphs/callControls';
import { callControlsClassic } from './glyphs/callControlsClassic';
import { circleGlyphs } from './glyphs/circles';
import { generalGlyphs } from './glyphs/general';
import { shellGlyphs } from './glyphs/shell';
import type { Glyph } from './types';

// Merged once in this order; a later unit's drawing wins over an earlier one of the same name.
const merged = {
  ...shellGlyphs,
  ...generalGlyphs,
  ...circleGlyphs,
  ...callControlsClassic,
  ...callControls,
};

export type GlyphName = keyof typeof merged;

export const glyphTable: Readonly<Record<GlyphName, Glyph>> = Object.freeze(merged);

export function isGlyphName(name: unknown): name is GlyphName {
  return typeof name === 'string' && isObjectKey(name, glyphTable);
}
