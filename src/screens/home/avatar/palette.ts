/*
 * Two colour tables for avatars: a palette of background and foreground pairs, each with a light
 * and a dark value, and a table giving each agent state a dot colour and a palette key. Both are
 * checked with satisfies, which tests the shape of the entries but keeps the literal keys, so the
 * two key types can be derived from the tables. The state table points into the palette by key, so
 * renaming a palette colour that a state uses fails to compile there.
 */
import type { ThemedValue } from '@/ui';

type PaletteEntry = { background: ThemedValue; foreground: ThemedValue };

/**
 * All four arguments are plain strings, so the compiler cannot catch a swap: both backgrounds come
 * first, then both foregrounds, light before dark in each pair.
 */
const entry = (bgLight: string, bgDark: string, fgLight: string, fgDark: string): PaletteEntry => ({
  background: { light: bgLight, dark: bgDark },
  foreground: { light: fgLight, dark: fgDark },
});

/** The avatar colours; the order matters, a name's hash picks by position. */
export const avatarPalette = {
  blue: entry('hsl(211, 100%, 90%)', 'hsl(210, 100%, 85%)', 'hsl(211, 100%, 50%)', 'hsl(210, 100%, 52%)'),
  brown: entry('hsl(34, 27%, 90%)', 'hsl(34, 29%, 85%)', 'hsl(34, 27%, 50%)', 'hsl(34, 29%, 54%)'),
  cyan: entry('hsl(199, 78%, 90%)', 'hsl(197, 100%, 85%)', 'hsl(199, 78%, 55%)', 'hsl(197, 100%, 69%)'),
  green: entry('hsl(135, 59%, 90%)', 'hsl(135, 64%, 85%)', 'hsl(135, 59%, 49%)', 'hsl(135, 64%, 50%)'),
  indigo: entry('hsl(241, 61%, 90%)', 'hsl(241, 73%, 85%)', 'hsl(241, 61%, 59%)', 'hsl(241, 73%, 63%)'),
  mint: entry('hsl(177, 100%, 90%)', 'hsl(177, 56%, 85%)', 'hsl(177, 100%, 39%)', 'hsl(177, 56%, 62%)'),
  orange: entry('hsl(35, 100%, 90%)', 'hsl(37, 100%, 85%)', 'hsl(35, 100%, 50%)', 'hsl(37, 100%, 52%)'),
  pink: entry('hsl(349, 100%, 90%)', 'hsl(348, 100%, 85%)', 'hsl(349, 100%, 59%)', 'hsl(348, 100%, 61%)'),
  purple: entry('hsl(280, 68%, 90%)', 'hsl(280, 85%, 85%)', 'hsl(280, 68%, 60%)', 'hsl(280, 85%, 65%)'),
  red: entry('hsl(3, 100%, 90%)', 'hsl(3, 100%, 85%)', 'hsl(3, 100%, 59%)', 'hsl(3, 100%, 61%)'),
  teal: entry('hsl(189, 61%, 90%)', 'hsl(189, 72%, 85%)', 'hsl(189, 61%, 48%)', 'hsl(189, 72%, 57%)'),
  yellow: entry('hsl(48, 100%, 90%)', 'hsl(50, 100%, 85%)', 'hsl(48, 100%, 50%)', 'hsl(50, 100%, 52%)'),
} satisfies Record<string, PaletteEntry>;

export type AvatarColor = keyof typeof avatarPalette;

/** The agent-state colours of the own avatar: a dot colour and the avatar's palette key. */
export const statusColors = {
  BLUE: { dot: 'hsl(195, 92%, 55%)', palette: 'teal' },
  GREEN: { dot: 'hsl(108, 70%, 62%)', palette: 'green' },
  GREY: { dot: 'hsl(0, 0%, 50%)', palette: 'purple' },
  ORANGE: { dot: 'hsl(25, 100%, 50%)', palette: 'orange' },
  RED: { dot: 'hsl(0, 100%, 50%)', palette: 'red' },
} as const satisfies Record<string, { dot: string; palette: AvatarColor }>;

/**
 * A state's name is not its palette key: BLUE uses the teal pair and GREY the purple one, so the
 * lookup has to go through the palette field.
 */
export type StatusColor = keyof typeof statusColors;
