import type { ThemedValue } from './types';

/** Links, primary buttons and active elements: the same teal in both themes. */
export const primaryColor = 'hsl(166, 56%, 47%)';

/** Colour pairs that several kit pieces share. */
export const palette = {
  bodyText: { light: 'hsl(0, 0%, 40%)', dark: 'hsl(0, 0%, 88%)' },
  cardBackground: { light: 'hsl(0, 0%, 100%)', dark: 'hsl(195, 4%, 18%)' },
  pressedBackground: { light: 'hsl(210, 2%, 95%)', dark: 'hsl(210, 2%, 15%)' },
  labelText: { light: 'hsl(204, 5%, 20%)', dark: 'hsl(0, 0%, 100%)' },
  valueText: { light: 'hsl(210, 2%, 76%)', dark: 'hsl(0, 0%, 100%)' },
  headerText: { light: 'hsl(210, 1%, 68%)', dark: 'hsl(0, 0%, 100%)' },
  glyph: { light: 'hsl(210, 1%, 57%)', dark: 'hsl(210, 1%, 43%)' },
  spinner: { light: 'hsla(0, 0%, 0%, .25)', dark: 'hsla(0, 0%, 100%, .25)' },
  fieldBackground: { light: 'hsl(0, 0%, 100%)', dark: 'hsl(0, 0%, 12%)' },
  fieldShadow: { light: 'hsl(0, 0%, 50%)', dark: 'hsl(0, 0%, 0%)' },
  placeholderText: { light: 'hsl(210, 2%, 66%)', dark: 'hsl(210, 2%, 56%)' },
  fieldGlyph: { light: 'hsl(210, 2%, 76%)', dark: 'hsl(210, 2%, 46%)' },
} satisfies Record<string, ThemedValue>;
