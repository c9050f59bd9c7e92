import type { ThemeName, ThemedValue } from './types';

/** Both themes in the order in which the style-sheet builder walks them. */
export const themes: readonly ThemeName[] = ['light', 'dark'];

/** The screen background; the status bar on Android follows it too. */
export const themedBackgroundColor: ThemedValue = {
  light: 'hsl(0, 0%, 98%)',
  dark: 'hsl(204, 5%, 20%)',
};
