export { Icon } from './Icon';
export type { IconProps } from './Icon';
export { getSafeIcon } from './getSafeIcon';
export { glyphTable, isGlyphName } from './glyphTable';
export type { GlyphName } from './glyphTable';
export type { Glyph } from './types';
