/*
 * Turns one description, in which colours may be light and dark pairs, into two plain style
 * sheets. For each theme it walks every style and property, swaps a pair for that theme's member
 * and copies other values as they are. The types mirror this, so callers see the resolved value
 * types.
 */
import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { themes } from './themes';
import type { ThemeName, ThemedStyleSheet, ThemedValue } from './types';

/** The only style properties whose value is resolved per theme. */
export const colorProperties = [
  'backgroundColor',
  'borderBottomColor',
  'borderColor',
  'borderEndColor',
  'borderLeftColor',
  'borderRightColor',
  'borderStartColor',
  'borderTopColor',
  'shadowColor',
  'color',
  'textDecorationColor',
  'textShadowColor',
  'overlayColor',
  'tintColor',
] as const;

type ColorProperty = (typeof colorProperties)[number];
type AnyStyle = ViewStyle & TextStyle & ImageStyle;

/**
 * Only the listed colour properties accept a pair; the rest keep their usual type.
 */
export type ThemedStyle = {
  [P in keyof AnyStyle]?: P extends ColorProperty
    ? AnyStyle[P] | ThemedValue<NonNullable<AnyStyle[P]>>
    : AnyStyle[P];
};
export type ThemedStyleDescription = Record<string, ThemedStyle>;

/**
 * Works on each member of a union separately, so a plain colour stays and a pair becomes its value
 * type.
 */
type Unthemed<T> = T extends ThemedValue<infer V> ? V : T;
export type ResolvedStyles<D extends ThemedStyleDescription> = {
  [K in keyof D]: { [P in keyof D[K]]: Unthemed<D[K][P]> };
};

const colorSet: ReadonlySet<string> = new Set(colorProperties);

/**
 * The found flag tells an absent member from one that is present but undefined; the latter still
 * replaces the pair.
 */
function memberOf(value: unknown, theme: ThemeName): { found: boolean; member?: unknown } {
  if (value !== null && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, theme)) {
    return { found: true, member: (value as Record<string, unknown>)[theme] };
  }
  return { found: false };
}

/**
 * Builds both sheets from one description. Call it once per module at load: drawing only
 * picks the current theme's sheet.
 */
export function createThemedStyleSheet<D extends ThemedStyleDescription>(
  description: D,
): ThemedStyleSheet<ResolvedStyles<D>> {
  const sheets = {} as Record<ThemeName, ResolvedStyles<D>>;
  for (const theme of themes) {
    const plain: Record<string, Record<string, unknown>> = {};
    for (const [name, style] of Object.entries(description)) {
      const resolved: Record<string, unknown> = {};
      for (const [property, value] of Object.entries(style)) {
        // Only the property's direct value is looked at, so a pair nested inside shadowOffset is
        // left alone.
        const { found, member } = colorSet.has(property) ? memberOf(value, theme) : { found: false };
        resolved[property] = found ? member : value;
      }
      plain[name] = resolved;
    }
    sheets[theme] = StyleSheet.create(plain) as ResolvedStyles<D>;
  }
  return sheets;
}
