/*
 * Picks the current theme's member of any pair, and throws when no provider has set a theme.
 */
import { useContext } from 'react';

import { ThemeContext } from './ThemeContext';
import type { ThemedValue } from './types';

export function useThemedValue<T>(value: ThemedValue<T>): T {
  const theme = useContext(ThemeContext);
  if (theme === null) throw new Error('useThemedValue must be used within a ThemeProvider');
  return value[theme];
}
