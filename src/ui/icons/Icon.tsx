import { cloneElement, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { svg } from '@/platform/svg';
import { palette, useThemedValue } from '@/ui/theme';

import { glyphTable, isGlyphName, type GlyphName } from './glyphTable';
import type { GlyphGroup, GlyphPath, GlyphRect } from './types';

const { Svg, G, Path, Rect } = svg;

function element(drawing: GlyphPath | GlyphRect | GlyphGroup, key?: number): ReactElement {
  switch (drawing.kind) {
    case 'group': {
      const { kind: _, children, ...attributes } = drawing;
      return (
        <G key={key} {...attributes}>
          {children.map((child, i) => element(child, i))}
        </G>
      );
    }
    case 'rect': {
      const { kind: _, ...attributes } = drawing;
      return <Rect key={key} {...attributes} />;
    }
    default: {
      const { kind: _, ...attributes } = drawing;
      return <Path key={key} {...attributes} />;
    }
  }
}

// Built once; a draw only copies the outermost element with its colours.
const drawings = Object.fromEntries(
  Object.entries(glyphTable).map(([name, glyph]) => [name, element(glyph.svg)]),
) as Record<GlyphName, ReactElement>;

export type IconProps = {
  /** A glyph name; names that arrive as data may be anything, and unknown ones draw nothing. */
  name?: GlyphName | (string & {}) | null;
  color?: string;
  size?: number;
};

/**
 * A glyph only shows what its control's name or the text beside it says. A browser would give
 * a screen reader an unnamed image for it; the phones' vector views are not read at all.
 */
const decorative = () => (Platform.OS === 'web' ? { 'aria-hidden': true } : {});

export function Icon({ name, color, size = 20 }: IconProps) {
  const themed = useThemedValue(palette.glyph);
  if (!isGlyphName(name)) return null;
  const colour = typeof color === 'string' && color !== '' ? color : themed;
  const glyph = glyphTable[name];
  const paint = glyph.isOutline ? { fill: 'none', stroke: colour } : { fill: colour, stroke: 'none' };
  return (
    <Svg testID={`icon-${name}`} {...decorative()} width={size} height={size} viewBox={glyph.viewBox}>
      {cloneElement(drawings[name], paint)}
    </Svg>
  );
}
