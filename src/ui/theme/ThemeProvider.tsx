import { type ReactNode, useLayoutEffect } from 'react';
import { Platform, StatusBar, useColorScheme } from 'react-native';

import { ThemeContext } from './ThemeContext';
import { themedBackgroundColor } from './themes';
import type { ThemeName } from './types';

/** Follows the phone's colour scheme; no preference counts as light. */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const scheme = useColorScheme();
  const theme: ThemeName = scheme === 'dark' ? 'dark' : 'light';

  // Before the frame is drawn, so the bar never shows the other theme's style.
  useLayoutEffect(() => {
    StatusBar.setBarStyle(theme === 'dark' ? 'light-content' : 'dark-content');
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(themedBackgroundColor[theme]);
  }, [theme]);

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
