type Stroke = {
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt' | 'square';
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
};

export type GlyphPath = Stroke & {
  kind: 'path';
  d: string;
  fillRule?: 'evenodd' | 'nonzero';
  clipRule?: 'evenodd' | 'nonzero';
  /** Replaced by the drawing colour when the path is the outermost element. */
  fill?: string;
};

export type GlyphRect = Stroke & {
  kind: 'rect';
  x: number;
  y: number;
  width: number;
  height: number;
  rx: number;
};

export type GlyphGroup = Stroke & { kind: 'group'; children: readonly (GlyphPath | GlyphRect)[] };

export type Glyph = {
  svg: GlyphPath | GlyphGroup;
  /** "0 0 width height", whole numbers. */
  viewBox: string;
  /** Stroked rather than filled. */
  isOutline?: boolean;
};
