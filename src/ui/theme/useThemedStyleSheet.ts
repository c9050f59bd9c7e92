/*
 * Picks the current theme's sheet from a finished pair, and throws when no provider has set a
 * theme.
 */
import { useContext } from 'react';

import { ThemeContext } from './ThemeContext';
import type { ThemedStyleSheet } from './types';

export function useThemedStyleSheet<T>(sheet: ThemedStyleSheet<T>): T {
  const theme = useContext(ThemeContext);
  if (theme === null) throw new Error('useThemedStyleSheet must be used within a ThemeProvider');
  return sheet[theme];
}
