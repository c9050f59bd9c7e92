import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeContext } from '@/ui/theme/ThemeContext';
import type { ThemeName } from '@/ui/theme/types';

/** Draws `ui` in a fixed theme, without the system scheme. */
export function renderInTheme(ui: ReactElement, theme: ThemeName = 'light') {
  const view = render(<ThemeContext.Provider value={theme}>{ui}</ThemeContext.Provider>);
  return {
    ...view,
    rerenderInTheme: (next: ReactElement, nextTheme: ThemeName = theme) =>
      view.rerender(<ThemeContext.Provider value={nextTheme}>{next}</ThemeContext.Provider>),
  };
}

/** The flattened style of a drawn element, for reading single properties. */
export function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {}) as Record<
    string,
    unknown
  >;
}
